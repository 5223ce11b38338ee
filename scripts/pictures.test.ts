// @vitest-environment node
import { readdirSync, readFileSync } from "node:fs";
import { basename, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTWORK, PICTURES, SCALE, webpSize } from "./pictures.ts";

const artwork = readdirSync(ARTWORK).filter((name) => name.endsWith(".svg"));

/** The size an SVG states in its width and height attributes. */
function svgSize(file: string): { width: number; height: number } {
  const head = /<svg\b[^>]*>/.exec(readFileSync(resolve(ARTWORK, file), "utf8"))?.[0] ?? "";
  const number = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(head)?.[1]);
  return { width: number("width"), height: number("height") };
}

describe("the pictures rendered from the artwork", () => {
  // A picture left over from an older artwork, or an artwork never rendered, shows the wrong
  // drawing or none: `npm run pictures` renders them all again.
  it("are one WebP per artwork, and nothing else", () => {
    const pictures = readdirSync(PICTURES).sort();
    expect(pictures).toEqual(artwork.map((file) => `${basename(file, ".svg")}.webp`).sort());
  });

  it.each(artwork)("%s is rendered at its size times the scale", (file) => {
    const { width, height } = svgSize(file);
    expect(width).toBeGreaterThan(0);
    const picture = readFileSync(resolve(PICTURES, `${basename(file, ".svg")}.webp`));
    expect(webpSize(picture)).toEqual({
      width: Math.round(width * SCALE),
      height: Math.round(height * SCALE),
    });
  });
});
