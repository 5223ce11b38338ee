// A picture named by a relative url() that does not exist is only warned about at build time,
// then missing on screen (a moved stylesheet keeps its old paths).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const src = resolve(dirname(fileURLToPath(import.meta.url)), "..");

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

describe("stylesheets", () => {
  it("name only pictures that exist", () => {
    const missing = stylesheets(src).flatMap((sheet) =>
      [...readFileSync(sheet, "utf8").matchAll(/url\(\s*["']?(\.{1,2}\/[^"')]+)["']?\s*\)/g)]
        .map((m) => m[1])
        .filter((url) => !existsSync(resolve(dirname(sheet), url)))
        .map((url) => `${sheet.slice(src.length + 1)}: ${url}`),
    );
    expect(stylesheets(src).length).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });
});
