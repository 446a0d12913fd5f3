import { expect, type BrowserContext } from "@playwright/test";

/** One content-security-policy violation as the page reported it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  /** Where in the page's sources, when the browser says. */
  source: string;
  /** The address of the document whose policy was broken. */
  at: string;
}

/** Runs in every document of the context: hands each violation of its policy to the test. */
function watchForViolations(): void {
  const report = (globalThis as unknown as { __reportPolicyViolation?: (found: unknown) => void })
    .__reportPolicyViolation;
  if (!report) return;
  document.addEventListener("securitypolicyviolation", (event) => {
    report({
      directive: event.effectiveDirective,
      blocked: event.blockedURI,
      source: event.sourceFile ? `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}` : "",
      at: event.documentURI,
    });
  });
}

/**
 * Fails the test on any policy violation reported in any document of the test's browser
 * context, popups and the login's return page included, naming the directive, what it
 * blocked and where.
 */
export class CspWatch {
  private readonly found: PolicyViolation[] = [];

  static async install(context: BrowserContext): Promise<CspWatch> {
    const watch = new CspWatch();
    await context.exposeBinding("__reportPolicyViolation", (_source, found: PolicyViolation) => {
      watch.found.push(found);
    });
    await context.addInitScript(watchForViolations);
    return watch;
  }

  /** Violations so far, for a test that provokes one on purpose. */
  get violations(): readonly PolicyViolation[] {
    return this.found;
  }

  /** Forgets the violations that `expected` matches: a test that provoked them checks them itself. */
  expect(expected: (violation: PolicyViolation) => boolean): PolicyViolation[] {
    const matched = this.found.filter(expected);
    for (const violation of matched) this.found.splice(this.found.indexOf(violation), 1);
    return matched;
  }

  expectNone(): void {
    const described = this.found.map(
      (v) =>
        `${v.directive} blocked ${v.blocked || "(inline)"} at ${v.at}${v.source ? ` (${v.source})` : ""}`,
    );
    expect(described, "content security policy violations").toEqual([]);
  }
}
