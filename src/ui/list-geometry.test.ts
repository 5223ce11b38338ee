/*
 * Pins the list's plain core without a DOM: which rows a scroll position draws, how many are added
 * beyond the edges, and the order in which queued jumps run. The geometry and overscan cases are
 * tables of inputs and results. The queue cases record events in one array, so the order of busy,
 * jump and idle is checked as a whole.
 */
import { describe, expect, it } from "vitest";
import {
  createJumpQueue,
  drawnHeight,
  FIRST_FRAME_SHARE,
  listLayout,
  OVERSCAN,
  overscanFor,
} from "./list-geometry.ts";

describe("list layout", () => {
  it("places row i at i times the pitch, and gives no height to no items", () => {
    const layout = listLayout(1000, 62);
    expect(layout.height).toBe(62000);
    expect(layout.top(10)).toBe(620);
    expect(listLayout(0, 90).height).toBe(0);
  });

  // Columns are count, pitch, scroll top, viewport, overscan and range. A view of 125 px from 620
  // ends at 745, and 745 / 62 is just over 12, so the end rounds up to 13.
  it.each([
    ["rows in view only", 1000, 62, 620, 124, 0, { start: 10, end: 12 }],
    ["a row cut by the bottom edge counts", 1000, 62, 620, 125, 0, { start: 10, end: 13 }],
    ["a row cut by the top edge counts", 1000, 62, 621, 124, 0, { start: 10, end: 13 }],
    ["overscan each side", 1000, 62, 620, 124, 3, { start: 7, end: 15 }],
    ["overscan stops at the top", 1000, 62, 0, 124, 3, { start: 0, end: 5 }],
    ["overscan stops at the end", 1000, 62, 61990, 500, 1, { start: 998, end: 1000 }],
    ["a view taller than the list", 5, 90, 0, 800, 3, { start: 0, end: 5 }],
    ["no items", 0, 90, 0, 800, 3, { start: 0, end: 0 }],
  ])("%s", (_case, count, pitch, top, viewport, overscan, range) => {
    expect(listLayout(count, pitch).visibleRange(top, viewport, overscan)).toEqual(range);
  });
});

describe("overscan", () => {
  it.each([
    ["the first frame: the rows in view only", false, false, undefined, 0],
    ["after the first frame", true, false, undefined, OVERSCAN],
    ["a list's own overscan", true, false, 5, 5],
    ["while eased jumps run", true, true, undefined, 0],
    ["a jump in the first frame", false, true, undefined, 0],
  ])("%s", (_case, firstFrameDrawn, jumping, own, overscan) => {
    expect(overscanFor(firstFrameDrawn, jumping, own)).toBe(overscan);
  });

  it("draws the upper part of the view in the first frame and all of it after", () => {
    const layout = listLayout(1000, 90);
    // Half of 720 px is 360, which takes 4 rows of 90 px; the full view takes 8, and the overscan
    // of 3 makes it 11.
    const first = layout.visibleRange(0, drawnHeight(720, false), overscanFor(false, false));
    const after = layout.visibleRange(0, drawnHeight(720, true), overscanFor(true, false));
    expect(first).toEqual({ start: 0, end: Math.ceil((720 * FIRST_FRAME_SHARE) / 90) });
    expect(first.end).toBeLessThan(720 / 90);
    expect(after).toEqual({ start: 0, end: 720 / 90 + OVERSCAN });
  });
});

describe("jump queue", () => {
  const deferred = () => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  };
  // A timer runs after the pending promise callbacks, so the queue has gone as far as it can by
  // then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("runs each jump after the last has ended, and is busy from the first to the last", async () => {
    const events: string[] = [];
    const queue = createJumpQueue((running) => events.push(running ? "busy" : "idle"));
    const first = deferred();
    const second = deferred();
    // Both jumps are pushed before either ends, so the count reaches 2 and busy is reported once.
    const done = [
      queue.push(() => (events.push("first"), first.promise)),
      queue.push(() => (events.push("second"), second.promise)),
    ];
    await settle();
    // Busy is reported inside push itself, while the jump starts in a promise callback.
    expect(events).toEqual(["busy", "first"]);
    first.resolve();
    await done[0];
    await settle();
    expect(events).toEqual(["busy", "first", "second"]);
    second.resolve();
    await done[1];
    // No settle is needed: idle is reported in the same callback whose end resolves the last push.
    expect(events).toEqual(["busy", "first", "second", "idle"]);

    // A later run of jumps is busy again.
    await queue.push(() => Promise.resolve());
    expect(events.slice(4)).toEqual(["busy", "idle"]);
  });
});
