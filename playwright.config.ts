/*
 * Runs the .e2e.ts files of the e2e folder in the system Chromium set up as a touch phone, against
 * a preview server that Playwright starts for the run.
 */
import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./scripts/chromium.ts";

// The cs edition is served on the base port, sk on the next one.
const port = Number(process.env.E2E_PORT ?? 4601);

/**
 * The server counts as ready once port + 1 answers, 4602 by default. Outside CI, a server already
 * answering there is used instead of starting one.
 */
export default defineConfig({
  testDir: "e2e",
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    browserName: "chromium",
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36",
    locale: "cs-CZ",
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: "off",
  },
  webServer: {
    command: `node --import tsx scripts/preview.ts --port ${port}`,
    url: `http://127.0.0.1:${port + 1}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 240_000,
    stdout: "ignore",
  },
});
