/*
 * Sets the lint rules for the TypeScript sources and holds the folders of src to one direction of
 * imports. The order of LAYERS is the source of that direction: the helpers below turn it into
 * element descriptions and import policies, which the last block hands to the boundaries plugin.
 * That rule starts from disallow, so an import passes only if some policy names it. The blocks
 * apply in order, and where several match a file, a later one overrides an earlier setting of the
 * same rule.
 */
import js from "@eslint/js";
import tseslint from "typescript-eslint";
import solid from "eslint-plugin-solid/configs/typescript";
import boundaries from "eslint-plugin-boundaries";
import globals from "globals";

// The layers of src/, top to bottom. Imports run one way: a layer may use any layer below it,
// never one above; a feature never uses another feature; only tests use src/testing.
const LAYERS = ["app", "features", "ui", "core", "data", "i18n", "platform", "lib"];
/**
 * The layers after the given one: "core" gives data, i18n, platform and lib, and "lib" gives an
 * empty list. The name must be in LAYERS, since an unknown one has index -1 and would give the
 * whole list.
 */
const below = (layer) => LAYERS.slice(LAYERS.indexOf(layer) + 1);
/**
 * Features are left out because each folder under src/features is an element of its own, with its
 * name captured; they are described in the last block.
 */
const layerElements = LAYERS.filter((layer) => layer !== "features").map((layer) => ({
  type: layer,
  pattern: `src/${layer}`,
  partialMatch: false,
}));
/**
 * A layer may import itself, what lies below it and the assets: "data" gets data, i18n, platform,
 * lib and assets. Features need their own policies, as one may import its own files but not those
 * of another feature, which takes a comparison of the captured names.
 */
const layerPolicies = LAYERS.filter((layer) => layer !== "features").map((layer) => ({
  from: { element: { type: layer } },
  allow: { to: { element: { types: [layer, ...below(layer), "assets"] } } },
}));

/**
 * The first object must hold nothing but ignores: only then does ESLint skip these folders for the
 * whole configuration. With a further key beside it, the list would limit that one object alone.
 */
export default tseslint.config(
  {
    ignores: [
      "dist/",
      ".preview/",
      "node_modules/",
      "android/",
      "ios/",
      "test-results/",
      "playwright-report/",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: a promise nobody awaits or hands on is a failure nobody sees.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
    },
  },
  { files: ["src/**/*.tsx"], ...solid },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**", "src/**/*.test.{ts,tsx}", "src/test-setup.ts", "src/testing/**"],
    rules: {
      "no-restricted-globals": ["error", "fetch", "indexedDB", "navigator"],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { boundaries },
    settings: {
      "boundaries/include": ["src/**/*"],
      "boundaries/elements": [
        ...layerElements,
        {
          type: "features",
          pattern: "src/features/*",
          capture: ["feature"],
          partialMatch: false,
        },
        { type: "testing", pattern: "src/testing", partialMatch: false },
        { type: "assets", pattern: "src/assets", partialMatch: false },
      ],
      "boundaries/files": [
        { pattern: "src/main.ts", category: "main" },
        { pattern: "src/**/*.test.{ts,tsx}", category: "test" },
        { pattern: "src/test-setup.ts", category: "test" },
      ],
    },
    rules: {
      "boundaries/dependencies": [
        "error",
        {
          default: "disallow",
          message:
            "This import runs against the layers: main → app → features → ui → core → data → " +
            "i18n → platform → lib, a feature never imports another, only tests import testing",
          policies: [
            {
              from: { file: { categories: "main" } },
              allow: { to: { element: { types: LAYERS } } },
            },
            ...layerPolicies,
            {
              from: { element: { type: "features" } },
              allow: {
                to: {
                  element: {
                    type: "features",
                    captured: { feature: "{{ from.element.captured.feature }}" },
                  },
                },
              },
            },
            {
              from: { element: { type: "features" } },
              allow: { to: { element: { types: [...below("features"), "assets"] } } },
            },
            {
              from: { element: { type: "testing" } },
              allow: { to: { element: { types: [...LAYERS, "testing", "assets"] } } },
            },
            {
              from: { file: { categories: "test" } },
              allow: { to: { element: { types: [...LAYERS, "testing", "assets"] } } },
            },
          ],
        },
      ],
    },
  },
);
