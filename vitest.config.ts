/*
 * Splits the test run in two by file extension: `.test.ts` files run under Node, and `.test.tsx`
 * files in `src` run under jsdom.
 */
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

/**
 * `extends: true` is what gives each project the React plugin declared here at the root. A
 * `.test.tsx` file outside `src` matches neither include list, so it isn't collected.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          setupFiles: ["src/testing/loadServiceHostRule.ts"],
          include: [
            "src/**/*.test.ts",
            "standins/**/*.test.ts",
            "scripts/**/*.test.ts",
            "tools/**/*.test.ts",
          ],
        },
      },
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          // A test that renders the route graph loads each screen's module on first use.
          testTimeout: 15_000,
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/testing/jsdomSetup.ts", "src/testing/loadServiceHostRule.ts"],
        },
      },
    ],
  },
});
