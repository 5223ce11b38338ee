// Font sizes follow the user's text size only when they are given in rem (or relative to the
// text around them); a px size stays put while everything else grows. And no text is ever set
// below the smallest size, 0.6rem (9.6 px at the default root), not even stepped down to fit.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const SMALLEST_REM = 0.6;

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

/** Every font-size value of the app's style sheets and the start page's style block. */
function fontSizes(): { where: string; value: string }[] {
  const sheets = stylesheets(join(root, "src")).map((path) => ({
    where: path.slice(root.length + 1),
    text: readFileSync(path, "utf8"),
  }));
  const page = readFileSync(join(root, "index.html"), "utf8");
  sheets.push({ where: "index.html", text: /<style>([\s\S]*?)<\/style>/.exec(page)?.[1] ?? "" });
  return sheets.flatMap(({ where, text }) =>
    [...text.replace(/\/\*[\s\S]*?\*\//g, "").matchAll(/font-size:\s*([^;]+);/g)].map((m) => ({
      where,
      value: m[1].replace(/\s*!important/, "").trim(),
    })),
  );
}

/** Why a font-size value breaks the rules, or undefined when it keeps them. */
function fault(value: string): string | undefined {
  if (/\d(px|pt)\b/.test(value)) return "fixed size";
  const scaled = /calc\(.*var\(--fit/.test(value);
  if (scaled && !new RegExp(`^max\\(${SMALLEST_REM}rem,`).test(value)) return "no floor";
  const rems = [...value.matchAll(/(\d*\.?\d+)rem/g)].map((m) => Number(m[1]));
  // In a floored size only the floor is the least it can be.
  const least = scaled ? rems.slice(0, 1) : rems;
  if (least.some((rem) => rem < SMALLEST_REM - 1e-9)) return "below the smallest size";
  return undefined;
}

describe("font sizes", () => {
  it.each([
    ["1rem", undefined],
    ["inherit", undefined],
    ["1.5rem !important", undefined],
    ["max(0.6rem, calc(1.5rem * var(--fit, 1)))", undefined],
    ["17px", "fixed size"],
    ["calc(24px * var(--fit, 1))", "fixed size"],
    ["calc(1.5rem * var(--fit, 1))", "no floor"],
    ["0.5rem", "below the smallest size"],
    ["max(0.6rem, calc(0.5rem * var(--fit, 1)))", undefined],
  ])("the rule judges %j", (value, expected) => {
    expect(fault(value.replace(/\s*!important/, ""))).toBe(expected);
  });

  it("are all in rem, floored at the smallest size where they step down", () => {
    const sizes = fontSizes();
    expect(sizes.length).toBeGreaterThan(40);
    expect(
      sizes.flatMap(({ where, value }) => {
        const why = fault(value);
        return why ? [`${where}: ${value} (${why})`] : [];
      }),
    ).toEqual([]);
  });
});
