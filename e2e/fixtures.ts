import { test as base } from "@playwright/test";
import { startServiceStandIn, type ServiceStandIn } from "../standins/service/server.ts";

/**
 * Every worker gets its own service stand-in on a free loopback port, serving the built app
 * on the same origin; `baseURL` points at it.
 */
export const test = base.extend<{ standInReset: void }, { standIn: ServiceStandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright requires the fixture object pattern
    async ({}, use) => {
      const standIn = await startServiceStandIn({ port: 0, staticDir: "dist" });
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
});

export { expect } from "@playwright/test";
