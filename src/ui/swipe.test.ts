/*
 * Tests the swipe recogniser at three levels: the bare tracker fed with numbers, attachSwipe fed
 * with made-up touch events, and attachSwipeLater, which attaches only after its import resolves.
 * The tracker cases pin the limits of distance, duration and slope; the others pin when listeners
 * are on and off the element.
 */
import { describe, expect, it, vi } from "vitest";
import { attachSwipe, createSwipeTracker } from "./swipe.ts";
import { attachSwipeLater } from "./swipe-later.ts";

/**
 * A start or move holds x, y and optionally the number of fingers, taken as 1 when left out; an
 * end holds only its time in ms.
 */
type Step = ["start" | "move", number, number, number?] | ["end", number];

function run(steps: Step[]) {
  // Each run has its own tracker and starts at time 0, so the time of the end step is also the
  // length of the touch.
  const tracker = createSwipeTracker();
  let result: string | undefined;
  for (const step of steps) {
    if (step[0] === "start") tracker.start(step[1], step[2], 0, step[3] ?? 1);
    else if (step[0] === "move") tracker.move(step[1], step[2], step[3] ?? 1);
    else result = tracker.end(step[1]);
  }
  return result;
}

describe("swipe tracker", () => {
  // The limits themselves still count as a swipe: 50 px, 600 ms, and a sideways travel of exactly
  // twice the vertical. Moving 100 across and 60 down fails because 100 is less than 120, while 50
  // down passes. Only the last point matters for distance, so going out to 80 and back to 210 from
  // 200 leaves 10 px. A second finger at any step ends the attempt until the next start.
  it.each<[string, Step[], string | undefined]>([
    [
      "left",
      [
        ["start", 300, 400],
        ["move", 200, 410],
        ["end", 200],
      ],
      "left",
    ],
    [
      "right",
      [
        ["start", 50, 400],
        ["move", 120, 400],
        ["end", 300],
      ],
      "right",
    ],
    [
      "exactly 50 px",
      [
        ["start", 200, 400],
        ["move", 150, 400],
        ["end", 100],
      ],
      "left",
    ],
    [
      "49 px",
      [
        ["start", 200, 400],
        ["move", 151, 400],
        ["end", 100],
      ],
      undefined,
    ],
    [
      "too slow",
      [
        ["start", 300, 400],
        ["move", 100, 400],
        ["end", 601],
      ],
      undefined,
    ],
    [
      "600 ms",
      [
        ["start", 300, 400],
        ["move", 100, 400],
        ["end", 600],
      ],
      "left",
    ],
    [
      "too steep",
      [
        ["start", 300, 400],
        ["move", 200, 460],
        ["end", 200],
      ],
      undefined,
    ],
    [
      "just flat enough",
      [
        ["start", 300, 400],
        ["move", 200, 450],
        ["end", 200],
      ],
      "left",
    ],
    [
      "vertical scroll",
      [
        ["start", 200, 600],
        ["move", 205, 300],
        ["end", 200],
      ],
      undefined,
    ],
    [
      "tap",
      [
        ["start", 200, 400],
        ["end", 80],
      ],
      undefined,
    ],
    [
      "two fingers",
      [
        ["start", 300, 400, 2],
        ["move", 100, 400, 2],
        ["end", 200],
      ],
      undefined,
    ],
    [
      "second finger joins",
      [
        ["start", 300, 400],
        ["move", 100, 400, 2],
        ["end", 200],
      ],
      undefined,
    ],
    [
      "back where it began",
      [
        ["start", 200, 400],
        ["move", 80, 400],
        ["move", 210, 400],
        ["end", 300],
      ],
      undefined,
    ],
  ])("%s", (_case, steps, expected) => {
    expect(run(steps)).toBe(expected);
  });

  it("an end without a start is no swipe", () => {
    expect(createSwipeTracker().end(10)).toBeUndefined();
  });
});

describe("attachSwipe", () => {
  // A plain Event has no touches, and its timeStamp is an inherited read-only getter. Defining
  // both as own properties lets a test choose the finger positions and the duration.
  const touch = (
    el: HTMLElement,
    type: string,
    points: { x: number; y: number }[],
    timeStamp: number,
  ) => {
    const event = new Event(type, { bubbles: true });
    const touches = points.map((p) => ({ clientX: p.x, clientY: p.y }));
    Object.defineProperty(event, "touches", { value: touches });
    Object.defineProperty(event, "timeStamp", { value: timeStamp });
    el.dispatchEvent(event);
  };

  it("reports a swipe over the element and nothing once detached", () => {
    const el = document.createElement("div");
    const onSwipe = vi.fn();
    const detach = attachSwipe(el, onSwipe);
    touch(el, "touchstart", [{ x: 50, y: 300 }], 1000);
    touch(el, "touchmove", [{ x: 200, y: 310 }], 1100);
    // The list is empty because touches holds the fingers still on the screen; a remaining finger
    // would make attachSwipe cancel instead of report.
    touch(el, "touchend", [], 1200);
    expect(onSwipe).toHaveBeenCalledWith("right");

    detach();
    touch(el, "touchstart", [{ x: 300, y: 300 }], 2000);
    touch(el, "touchmove", [{ x: 100, y: 300 }], 2100);
    touch(el, "touchend", [], 2200);
    // The one call is from before the detach; the second slide would otherwise count as a left
    // swipe.
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  const swipeRight = (el: HTMLElement, t0: number) => {
    touch(el, "touchstart", [{ x: 50, y: 300 }], t0);
    touch(el, "touchmove", [{ x: 200, y: 310 }], t0 + 100);
    touch(el, "touchend", [], t0 + 200);
  };

  it("later: reports swipes once its code is there; a detach while it loads keeps it off", async () => {
    const [kept, dropped] = [document.createElement("div"), document.createElement("div")];
    const onKept = vi.fn();
    const onDropped = vi.fn();
    const detachKept = attachSwipeLater(kept, onKept);
    // Detaches in the same turn, before the import can resolve, so the late callback must see the
    // flag and attach nothing.
    attachSwipeLater(dropped, onDropped)();
    // Without this wait the slides would be sent before any listener exists, and the kept element
    // would report nothing.
    await vi.dynamicImportSettled();
    swipeRight(kept, 1000);
    swipeRight(dropped, 1000);
    expect(onKept).toHaveBeenCalledWith("right");
    expect(onDropped).not.toHaveBeenCalled();

    // By now the code is loaded, so this goes through to the detach function that attachSwipe
    // returned.
    detachKept();
    swipeRight(kept, 2000);
    expect(onKept).toHaveBeenCalledTimes(1);
  });
});
