/*
 * Checks the search for a fit at two levels. `fitInside` and `fitAll` run against real elements
 * whose sizes are faked from data attributes, which the hidden copies inherit by cloning, so each
 * copy measures at its own `--fit`. `searchFits` runs without any elements, on a made-up rule for
 * what fits, which also lets the test count the trials in each round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFitLayout, layOut, type Size } from "./fit-fixtures.ts";
import { fitAll, fitInside, searchFits } from "./fit.ts";

// Installed anew for each test, because restoring the mocks takes the fake layout away.
beforeEach(fakeFitLayout);
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * A box of a fixed inner size in the page whose content measures `natural × scale` at the box's
 * `--fit`, and `wrapped × scale` once the box lets it wrap (by default it measures the same
 * either way).
 */
function laidOut(room: Size, natural: Size, wrapped: Size = natural) {
  const box = document.createElement("span");
  const content = document.createElement("span");
  box.append(content);
  document.body.append(box);
  // A box without room gets no data attributes, so it falls through to the page's own
  // measurements, which are 0 where nothing is laid out.
  if (room.width > 0 || room.height > 0) layOut(box, content, room, natural, { wrapped });
  return { box, content };
}

/**
 * Half a pixel of tolerance applies, so content fits up to 86.5 by 80.5. A width of 100 fails at
 * 0.9 (90) and fits at 0.85 (85); 120 by 90 needs 0.7 for its width (84), though 0.85 would do for
 * its height; 215 × 0.4 is exactly 86.
 */
const ROOM = { width: 86, height: 80 };

describe("fitInside", () => {
  it.each([
    ["content that fits keeps the full size", { width: 60, height: 50 }, 1],
    ["a word too wide steps down until it fits", { width: 100, height: 50 }, 0.85],
    ["lines too tall step down until they fit", { width: 60, height: 100 }, 0.8],
    ["both: the tighter one decides", { width: 120, height: 90 }, 0.7],
    ["a value that fits at the smallest size does not wrap", { width: 215, height: 50 }, 0.4],
  ])("%s", (_name, natural, scale) => {
    const { box, content } = laidOut(ROOM, natural);
    expect(fitInside(box, content)).toEqual({ scale, wrap: false });
    expect(box.style.getPropertyValue("--fit")).toBe(String(scale));
    expect(box.dataset.fit).toBeUndefined();
  });

  it.each([
    // 300 × 0.4 = 120 is still wider than the box: it wraps, and wrapped fits at 0.8
    ["wraps a value too wide at the smallest size, as large as it fits wrapped", 300, 100, 0.8],
    ["keeps the full size when the wrapped value fits whole", 300, 70, 1],
    ["never goes below the smallest size, wrapped or not", 1000, 1000, 0.4],
  ])("%s", (_name, width, wrappedHeight, scale) => {
    // One line is only 20 high, so it is the width alone that forces the wrap; once wrapped, the
    // width of 80 fits and the height decides. At a height of 1000 even 0.4 leaves 400, and the
    // smallest size is kept although it does not fit.
    const { box, content } = laidOut(
      ROOM,
      { width, height: 20 },
      { width: 80, height: wrappedHeight },
    );
    expect(fitInside(box, content)).toEqual({ scale, wrap: true });
    expect(box.style.getPropertyValue("--fit")).toBe(String(scale));
    expect(box.dataset.fit).toBe("wrap");
  });

  it("starts again from the full size, so a shorter text grows back and stops wrapping", () => {
    const wrapped = { width: 80, height: 60 };
    const { box, content } = laidOut(ROOM, { width: 400, height: 50 }, wrapped);
    expect(fitInside(box, content).wrap).toBe(true);
    // Only the data attributes change here. The box still carries the wrap mark of the first fit,
    // which is cleared before the new text is measured on its lines.
    layOut(box, content, ROOM, { width: 40, height: 50 }, { wrapped });
    expect(fitInside(box, content)).toEqual({ scale: 1, wrap: false });
    expect(box.dataset.fit).toBeUndefined();
  });

  it("tries the smaller sizes on copies beside the box and leaves none behind", () => {
    const { box, content } = laidOut(ROOM, { width: 120, height: 90 });
    // Copies are inserted right after their box, so they would stand between it and this sibling;
    // the check on the children covers both order and removal.
    const next = document.createElement("span");
    box.after(next);
    expect(fitInside(box, content)).toEqual({ scale: 0.7, wrap: false });
    expect([...document.body.children]).toEqual([box, next]);
    expect([...box.children]).toEqual([content]);
  });

  it("keeps the full size for a box with no layout", () => {
    const { box, content } = laidOut({ width: 0, height: 0 }, { width: 50, height: 50 });
    expect(fitInside(box, content)).toEqual({ scale: 1, wrap: false });
  });
});

describe("fitAll", () => {
  it("fits each box of a screen to its own content", () => {
    const pairs = [
      laidOut(ROOM, { width: 60, height: 50 }),
      laidOut(ROOM, { width: 100, height: 50 }),
      laidOut(ROOM, { width: 60, height: 100 }),
      laidOut(ROOM, { width: 300, height: 20 }, { width: 80, height: 100 }),
      laidOut({ width: 0, height: 0 }, { width: 500, height: 50 }),
    ];
    expect(fitAll(pairs)).toEqual([
      { scale: 1, wrap: false },
      { scale: 0.85, wrap: false },
      { scale: 0.8, wrap: false },
      { scale: 0.8, wrap: true },
      { scale: 1, wrap: false },
    ]);
    // The last box never enters the search; its "1" comes from the reset to full size that
    // precedes the measuring.
    expect(pairs.map(({ box }) => box.style.getPropertyValue("--fit"))).toEqual([
      "1",
      "0.85",
      "0.8",
      "0.8",
      "1",
    ]);
  });
});

describe("searchFits", () => {
  // the largest scale at which each box fits on its lines; the last fits only wrapped
  const largest = [1, 0.7, 0.4, 0];
  // Stands in for measuring: unwrapped trials fit up to the box's entry in `largest`, wrapped ones
  // up to 0.5. The first box fits at full size and is never tried.
  const search = (guesses: number[]) => {
    const rounds: number[] = [];
    const fits = searchFits([true, false, false, false], guesses, (trials) => {
      rounds.push(trials.length);
      return trials.map(({ index, fit }) =>
        fit.wrap ? fit.scale <= 0.5 : fit.scale <= largest[index],
      );
    });
    return { fits, rounds };
  };
  const expected = [
    { scale: 1, wrap: false },
    { scale: 0.7, wrap: false },
    { scale: 0.4, wrap: false },
    { scale: 0.5, wrap: true },
  ];

  it("tries the scales down to the guess first, all boxes in one round", () => {
    // For 0.72 the first scale not above it is 0.7, the sixth below full size. No scale is as low
    // as 0.2, so that box tries all 12 at once. Nothing is left for the second round, which then
    // makes no call, so the next entry is the 13 wrapped scales.
    const { fits, rounds } = search([1, 0.72, 0.4, 0.2]);
    expect(fits).toEqual(expected);
    // 0.95–0.7 and 0.95–0.4 settle two boxes at once; the third goes on to wrap
    expect(rounds).toEqual([6 + 12 + 12, 13]);
  });

  it("finds the same fits when a guess is wrong either way", () => {
    // A guess only decides how the trials are split into rounds. With 0.9 the first round tries
    // 0.95 and 0.9, and the second goes on to find 0.7; with 0.1 all 12 are tried and the largest
    // that fits, 0.4, still wins.
    expect(search([1, 0.9, 0.1, 1]).fits).toEqual(expected);
  });
});
