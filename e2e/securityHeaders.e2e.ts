/*
 * Checks the headers the app is served with, and then that a browser acts on them. The first test
 * reads them from plain requests, without running a page, and uses directives to look up single
 * rules of the policy. The other two try what the policy forbids: an inline script, a frame on
 * another origin and a worker's socket to a foreign host.
 */
import { expect, test } from "./fixtures.ts";

/**
 * Maps each directive name to its values joined by single spaces: "object-src 'none'; frame-src a
 * b;" gives "'none'" and "a b". The empty piece after a closing semicolon is dropped.
 */
function directives(policy: string): Map<string, string> {
  return new Map(
    policy
      .split(";")
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== "")
      .map(([name, ...values]) => [name!, values.join(" ")]),
  );
}

test("the app's pages go out with a strict policy, nosniff and a referrer policy; its files with nosniff", async ({
  page,
  standIn,
}) => {
  // Only the leading http is replaced, so https turns into wss.
  const socket = standIn.url.replace(/^http/, "ws");
  for (const path of ["/", "/home", "/auth/return?code=x&state=y"]) {
    const response = await page.request.get(path);
    const headers = response.headers();
    expect(headers["content-type"], path).toMatch(/^text\/html/);
    expect(headers["x-content-type-options"], path).toBe("nosniff");
    expect(headers["referrer-policy"], path).toBe("strict-origin-when-cross-origin");
    expect(headers["cross-origin-opener-policy"], path).toBe("same-origin-allow-popups");
    expect(headers["permissions-policy"], path).toMatch(
      /^camera=\(self\), microphone=\(self\)(, [a-z-]+=\(\))*$/,
    );
    // A missing header becomes an empty map, and the first lookup then fails the test.
    const policy = directives(headers["content-security-policy"] ?? "");
    expect(policy.get("default-src"), path).toBe("'self'");
    expect(policy.get("script-src"), path).toBe("'self'");
    expect(policy.get("object-src"), path).toBe("'none'");
    expect(policy.get("base-uri"), path).toBe("'none'");
    expect(policy.get("frame-ancestors"), path).toBe("'none'");
    expect(policy.get("form-action"), path).toBe("'self'");
    // The service's socket in the form the app opens it, and the providers' pages, from the service's data.
    expect(policy.get("connect-src")?.split(" "), path).toContain(socket);
    // Split into words, so the address must be a source of its own and not part of a longer one.
    expect(policy.get("frame-src")?.split(" "), path).toContain(standIn.providerUrl);
  }
  const html = await (await page.request.get("/")).text();
  const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
  expect(script).toBeDefined();
  const asset = await page.request.get(script!);
  expect(asset.headers()["x-content-type-options"]).toBe("nosniff");
  // No page policy for a file, but no frame may show it either.
  expect(asset.headers()["content-security-policy"]).toBe("frame-ancestors 'none'");
});

test("the app refuses a script put into its page and says so, and no other site can frame it", async ({
  page,
  standIn,
  cspWatch,
}) => {
  await page.goto("/bootstrap");
  await expect(page.getByRole("button").first()).toBeVisible({ timeout: 15_000 });
  const ran = await page.evaluate(async () => {
    const script = document.createElement("script");
    script.textContent = "window.__injected = true";
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // The violation reaches the watcher in its own time, hence the poll before the exact count.
  await expect.poll(() => cspWatch.violations.length).toBeGreaterThan(0);
  expect(cspWatch.expect((v) => v.directive === "script-src-elem" && v.blocked === "inline")).toHaveLength(1);

  // A page of another site that frames the app gets nothing of it.
  await page.goto(`${standIn.providerUrl}/pages/city-health/opening-hours`);
  await page.evaluate((address) => {
    const frame = document.createElement("iframe");
    frame.src = address;
    frame.name = "framed-app";
    document.body.append(frame);
  }, `${standIn.url}/home`);
  await expect.poll(() => page.frame({ name: "framed-app" })?.url() ?? "").not.toBe("");
  await page.waitForTimeout(500);
  const framed = page.frame({ name: "framed-app" });
  // A frame that is absent, or whose document cannot be evaluated, counts as not showing the app.
  const inside = await framed?.evaluate(() => document.getElementById("root") !== null).catch(() => false);
  expect(inside ?? false).toBe(false);
});

test("the socket worker is held to the page's policy: it reaches the service's socket and no other host", async ({
  page,
  signIn,
}) => {
  // Listening starts before the sign-in, since a worker started during it would otherwise be
  // missed.
  const started = page.waitForEvent("worker", { timeout: 20_000 });
  // The case list starts the worker ahead of the first chat.
  await signIn("/visits");
  const worker = await started;
  const violation = await worker.evaluate(
    () =>
      new Promise<string>((resolve) => {
        self.addEventListener("securitypolicyviolation", (event) =>
          resolve(`${event.effectiveDirective} ${event.blockedURI}`),
        );
        new WebSocket("ws://127.0.0.2:9/elsewhere");
        // The first resolve wins: without a violation in three seconds the answer is "none", and
        // the comparison fails instead of hanging.
        setTimeout(() => resolve("none"), 3_000);
      }),
  );
  expect(violation).toBe("connect-src ws://127.0.0.2:9/elsewhere");
});
