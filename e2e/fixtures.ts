import { test as base } from "@playwright/test";
import { startServiceStandIn, type ServiceStandIn } from "../standins/service/server.ts";
import { startSignedIn, type SignedInSession, type StartOptions } from "./harness/startSignedIn.ts";
import { AxeWatch } from "./harness/axeCheck.ts";
import { LookWatch } from "./harness/lookCheck.ts";
import { TextKeyWatch } from "./harness/textKeyCheck.ts";
import { CspWatch } from "./harness/cspCheck.ts";

/** Access tokens expire within every signed-in test, so that each one lives through refreshes. */
export const e2eAccessTokenSeconds = 12;

interface TestFixtures {
  standInReset: void;
  /** Fails the test when any screen it met showed a text key instead of a text. */
  textKeyWatch: TextKeyWatch;
  /** Fails the test when any screen it settled on has a serious or critical accessibility violation. */
  axeWatch: AxeWatch;
  /** Fails the test on any content-security-policy violation reported in any of its documents. */
  cspWatch: CspWatch;
  /**
   * Fails the test when any screen it settled on has a control out of reach or covered, a
   * picture that did not load, or text that does not stand out from what is drawn behind it.
   */
  lookWatch: LookWatch;
  /**
   * Begins the test signed in, at `location`, with a session the service accepts; the
   * test fails if the session is refused or dropped before it ends (unless the test
   * calls `endOnPurpose()`, as a logout does).
   */
  signIn: (location: string, options?: StartOptions) => Promise<SignedInSession>;
}

/**
 * Every worker gets its own service stand-in on a free loopback port, serving the built app
 * on the same origin; `baseURL` points at it.
 */
export const test = base.extend<TestFixtures, { standIn: ServiceStandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the fixture object pattern
    async ({}, use) => {
      const standIn = await startServiceStandIn({
        port: 0,
        staticDir: "dist",
        accessTokenSeconds: e2eAccessTokenSeconds,
      });
      await use(standIn);
      await standIn.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url);
  },
  // Failure orders of one test never leak into the next.
  standInReset: [
    async ({ standIn }, use) => {
      standIn.context.reset();
      await use();
    },
    { auto: true },
  ],
  textKeyWatch: [
    async ({ page }, use) => {
      const watch = await TextKeyWatch.install(page);
      await use(watch);
      await watch.expectNone();
    },
    { auto: true },
  ],
  axeWatch: [
    async ({ page }, use) => {
      const watch = await AxeWatch.install(page);
      await use(watch);
      await watch.expectNone();
    },
    { auto: true },
  ],
  cspWatch: [
    async ({ context }, use) => {
      const watch = await CspWatch.install(context);
      await use(watch);
      watch.expectNone();
    },
    { auto: true },
  ],
  lookWatch: [
    async ({ page, standIn }, use) => {
      const watch = await LookWatch.install(page, standIn.url);
      await use(watch);
      await watch.expectNone();
    },
    { auto: true },
  ],
  signIn: async ({ page, standIn }, use) => {
    const sessions: SignedInSession[] = [];
    await use(async (location, options) => {
      const session = await startSignedIn(page, standIn, location, options);
      sessions.push(session);
      return session;
    });
    for (const session of sessions) await session.expectStillSignedIn();
  },
});

export { expect } from "@playwright/test";
