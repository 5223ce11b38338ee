/*
 * Drives the scroller frame by frame, with no real time passing: requested callbacks wait in a
 * map, and `performance.now` reads a clock that `frameAt` sets. Plain objects can stand for
 * elements, since the scroller touches only their offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easedScroller } from "./eased-scroll.ts";

const linear = (p: number) => p;

describe("eased scroll", () => {
  let frames: Map<number, FrameRequestCallback>;
  let clock: number;
  const frameAt = (time: number) => {
    clock = time;
    // Taken out before they run, because a step requests its next frame while running, and that
    // one belongs to the next call.
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback(time);
  };

  beforeEach(() => {
    frames = new Map();
    clock = 0;
    let id = 0;
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => {
      frames.set(++id, callback);
      return id;
    });
    vi.stubGlobal("cancelAnimationFrame", (handle: number) => frames.delete(handle));
    vi.spyOn(performance, "now").mockImplementation(() => clock);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("steps from where the element is to the target, one step a frame, and then settles", async () => {
    const el = { scrollTop: 100 } as HTMLElement;
    const done = easedScroller("scrollTop").scrollTo(el, 300, 100, linear);
    // From 100 towards 300: a quarter of the time gives 100 + 200 × 0.25 = 150. At 150 ms no frame
    // is pending, so the offset stays.
    const offsets = [25, 50, 100, 150].map((time) => (frameAt(time), el.scrollTop));
    expect(offsets).toEqual([150, 200, 300, 300]);
    await expect(done).resolves.toBeUndefined();
    expect(frames.size).toBe(0);
  });

  it("jumps in the first frame when it has no duration", async () => {
    const el = { scrollLeft: 40 } as HTMLElement;
    const done = easedScroller("scrollLeft").scrollTo(el, 0, 0, linear);
    frameAt(0);
    expect(el.scrollLeft).toBe(0);
    await done;
  });

  it("lets a newer scroll take over a running one, and stops where it is", () => {
    const el = { scrollLeft: 0 } as HTMLElement;
    const scroller = easedScroller("scrollLeft");
    // Not awaited: neither promise settles here, one being taken over and the other stopped
    // midway.
    void scroller.scrollTo(el, 100, 100, linear);
    frameAt(50);
    void scroller.scrollTo(el, 0, 100, linear);
    frameAt(100);
    // Only the newer scroll runs: half its way back from 50.
    expect(el.scrollLeft).toBe(25);
    expect(frames.size).toBe(1);
    // Without the stop, the frame at 200 would finish the scroll at 0.
    scroller.stop();
    frameAt(200);
    expect(el.scrollLeft).toBe(25);
  });
});
