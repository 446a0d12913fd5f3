/*
 * Sets the lint rules for the whole project as a list of blocks, each limited by its file
 * patterns. The shared presets come first, and the blocks after them add the project's own layer
 * rule, the React hook rules and one import ban.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import layers from "./tools/eslint/layers.js";

/**
 * A file gets the rules of each block that matches it, and a later block wins on the same rule. A
 * component under `src` meets the TypeScript, hook and import rules, a test under `e2e` just the
 * first.
 */
export default tseslint.config(
  { ignores: ["dist/", "reports/", "test-results/", "node_modules/", "tools/eslint/fixtures/"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { layers },
    rules: {
      "layers/direction": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "standins/host/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The date-time library comes through its one door, so that what borrows it finds it loaded.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/sdk/util/date_time_utils/temporal.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "temporal-polyfill",
              message: "import Temporal from src/sdk/util/date_time_utils/temporal.ts",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
);
