import { describe, expect, it } from "vitest";
import { fitAll, fitInside } from "./fit.ts";

/** A box of a fixed inner size whose content measures `natural × scale` at the box's `--fit`. */
function laidOut(
  room: { width: number; height: number },
  natural: { width: number; height: number },
) {
  const box = document.createElement("span");
  const content = document.createElement("span");
  box.append(content);
  const scale = () => Number(box.style.getPropertyValue("--fit") || "1");
  Object.defineProperties(box, {
    clientWidth: { get: () => room.width },
    clientHeight: { get: () => room.height },
  });
  Object.defineProperties(content, {
    clientWidth: { get: () => room.width },
    scrollWidth: { get: () => Math.max(room.width, natural.width * scale()) },
    scrollHeight: { get: () => natural.height * scale() },
  });
  content.getBoundingClientRect = () =>
    ({ width: room.width, height: natural.height * scale() }) as DOMRect;
  return { box, content };
}

describe("fitInside", () => {
  it.each([
    ["content that fits keeps the full size", { width: 60, height: 50 }, 1],
    ["a word too wide steps down until it fits", { width: 100, height: 50 }, 0.85],
    ["lines too tall step down until they fit", { width: 60, height: 100 }, 0.8],
    ["both: the tighter one decides", { width: 120, height: 90 }, 0.7],
    ["never below the smallest scale", { width: 1000, height: 1000 }, 0.3],
  ])("%s", (_name, natural, scale) => {
    const { box, content } = laidOut({ width: 86, height: 80 }, natural);
    expect(fitInside(box, content)).toBe(scale);
    expect(box.style.getPropertyValue("--fit")).toBe(String(scale));
  });

  it("starts again from the full size, so a shorter text grows back", () => {
    const natural = { width: 200, height: 50 };
    const { box, content } = laidOut({ width: 86, height: 80 }, natural);
    expect(fitInside(box, content)).toBeLessThan(1);
    natural.width = 40;
    expect(fitInside(box, content)).toBe(1);
  });

  it("keeps the full size for a box with no layout", () => {
    const { box, content } = laidOut({ width: 0, height: 0 }, { width: 50, height: 50 });
    expect(fitInside(box, content)).toBe(1);
  });
});

describe("fitAll", () => {
  it("fits each box of a screen to its own content", () => {
    const room = { width: 86, height: 80 };
    const pairs = [
      laidOut(room, { width: 60, height: 50 }),
      laidOut(room, { width: 100, height: 50 }),
      laidOut(room, { width: 60, height: 100 }),
      laidOut({ width: 0, height: 0 }, { width: 500, height: 50 }),
    ];
    expect(fitAll(pairs)).toEqual([1, 0.85, 0.8, 1]);
    expect(pairs.map(({ box }) => box.style.getPropertyValue("--fit"))).toEqual([
      "1",
      "0.85",
      "0.8",
      "1",
    ]);
  });
});
