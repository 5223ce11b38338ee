// The system Chromium: Playwright must never download a browser of its own.
import { execSync } from "node:child_process";

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium || command -v chromium-browser", { shell: "/bin/sh" })
      .toString()
      .trim()
      .split("\n")[0];
  } catch {
    throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
  }
}

export const chromiumArgs = [
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  "--no-first-run",
];
