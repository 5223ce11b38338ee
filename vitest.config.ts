/*
 * Runs the TypeScript tests against a simulated jsdom page.
 */
import { defineConfig } from "vitest/config";
import solid from "vite-plugin-solid";

/**
 * Without the `browser` condition, Solid could resolve to its server build, which cannot mount
 * components.
 */
export default defineConfig({
  plugins: [solid()],
  resolve: { conditions: ["development", "browser"] },
  test: {
    environment: "jsdom",
    include: [
      "src/**/*.test.{ts,tsx}",
      "dev/**/*.test.ts",
      "config/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    setupFiles: ["src/test-setup.ts"],
  },
});
