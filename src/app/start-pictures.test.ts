/*
 * Checks which pictures an edition decodes early and the elements made for them.
 */
import { describe, expect, it } from "vitest";
import { editionOf } from "../core/edition.ts";
import { decodeAhead, startPictures } from "./start-pictures.ts";

describe("start pictures", () => {
  // For cs, one splash logo plus three card pictures make 4; sk has both flags off.
  it.each([
    ["cs", 4],
    ["sk", 0],
  ])("%s decodes the pictures over its first screen: %i", (locale, count) => {
    const urls = startPictures(editionOf(locale));
    expect(urls).toHaveLength(count);
    expect(new Set(urls).size).toBe(count);
  });

  it("gives one picture element per address, even where decoding is not offered", () => {
    const images = decodeAhead(document, ["/a.svg", "/b.svg"]);
    // The src property reads back as an absolute address, so only paths are compared.
    expect(images.map((img) => new URL(img.src).pathname)).toEqual(["/a.svg", "/b.svg"]);
  });
});
