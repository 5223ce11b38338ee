/*
 * Drives the letter bar with hand-built touch events while layout, animation frames and timers are
 * all under the test's control. Rendering goes through one helper that gives the bar and its
 * letters fixed boxes and answers which element lies under a point. Moves take effect only when a
 * test runs a queued frame, whereas the delayed tap and the tooltip's fades advance with the fake
 * clock, so a test steps the two separately.
 */
import { render } from "@solidjs/testing-library";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { backLayers } from "../../core/back-layers.ts";
import { AlphabetScroll } from "./AlphabetScroll.tsx";

// jsdom has no layout: letter i is a 20 px box at 60 + 20·i on the screen, the bar starts at 50.
const BAR_TOP = 50;
const LETTER_TOP = 60;
const H = 20;
const OUTSIDE = document.createElement("button");

type Point = { clientX: number; clientY: number };
/**
 * The bar reads a slide from `touches` and the lifting point from `changedTouches`, so an end or
 * cancel passes an empty first list and the last point in the second.
 */
function touch(target: Element, type: string, touches: Point[], changed: Point[] = touches) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, "touches", { value: touches });
  Object.defineProperty(event, "changedTouches", { value: changed });
  target.dispatchEvent(event);
}

let frames = new Map<number, FrameRequestCallback>();
/**
 * Not reset between tests, so an id cancelled late by an earlier test's bar can never match a
 * frame of the current one.
 */
let lastFrame = 0;
/**
 * Runs only the oldest waiting frame, since a Map keeps insertion order, and does nothing when
 * none waits. The entry is removed before its callback runs, so a frame requested inside it waits
 * for the next call.
 */
const runFrame = () => {
  const next = frames.entries().next();
  if (next.done) return;
  frames.delete(next.value[0]);
  next.value[1](performance.now());
};

function setup() {
  const selected: string[] = [];
  const { container } = render(() => <AlphabetScroll letterSelected={(l) => selected.push(l)} />);
  const bar = container.querySelector<HTMLElement>(".alphabet-scroll")!;
  const letters = Array.from(bar.querySelectorAll<HTMLElement>(".link"));
  const tooltip = bar.querySelector<HTMLElement>("#letterTooltip")!;
  bar.getBoundingClientRect = () => ({ top: BAR_TOP }) as DOMRect;
  letters.forEach((el, i) => {
    el.getBoundingClientRect = () => ({ top: LETTER_TOP + i * H, height: H }) as DOMRect;
  });
  // Left of x = 350 lies the page beside the bar. Otherwise y picks the letter: 165 gives
  // floor(105 / 20) = 5, the letter f, while 55 gives −1, which no letter has, and so the bar
  // itself.
  document.elementFromPoint = (x: number, y: number) => {
    if (x < 350) return OUTSIDE;
    const i = Math.floor((y - LETTER_TOP) / H);
    return letters[i] ?? bar;
  };
  // An empty inline size means the letter is back at the style sheet's size, written here as 12px.
  const sizes = () => letters.map((el) => el.style.fontSize || "12px");
  return { bar, letters, tooltip, selected, sizes };
}

beforeEach(() => {
  vi.useFakeTimers();
  frames = new Map();
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => {
    frames.set(++lastFrame, cb);
    return lastFrame;
  });
  vi.stubGlobal("cancelAnimationFrame", (id: number) => frames.delete(id));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const at = (y: number): Point => ({ clientX: 370, clientY: y });

describe("letter bar", () => {
  it("draws 26 letters and a hidden tooltip with A at 30 px", () => {
    const { letters, tooltip, bar } = setup();
    expect(bar).toHaveClass("alphabet-scroll", "letter-search", "noselect");
    expect(letters.map((l) => l.textContent).join("")).toBe("abcdefghijklmnopqrstuvwxyz");
    expect(tooltip).toHaveClass("tooltip");
    expect(tooltip).toHaveTextContent("A");
    expect(tooltip.style.top).toBe("30px");
    expect(tooltip).not.toBeVisible();
  });

  it("runs one step per move, at the next frame, in order", () => {
    const { bar, sizes, tooltip } = setup();
    touch(bar, "touchstart", [at(165)]);
    // letter f (index 5) spans 160–180: 165 is in its upper half (the worked example's numbers)
    touch(bar, "touchmove", [at(165)]);
    touch(bar, "touchmove", [at(170)]);
    expect(frames.size).toBe(2);
    expect(sizes().every((s) => s === "12px")).toBe(true);

    runFrame();
    expect(sizes()[5]).toBe("32px");
    expect(sizes()[4]).toBe("17px");
    expect(tooltip.textContent).toBe("F");
    expect(tooltip.style.top).toBe("95px");

    // At 170 the finger is at the exact middle of f, so f is largest and neither neighbour grows.
    // Letter e loses its 17px because every step resets the grown letters first. The tooltip moves
    // the same 5 px as the finger.
    runFrame();
    expect(sizes()[5]).toBe("42px");
    expect(sizes()[4]).toBe("12px");
    expect(sizes()[6]).toBe("12px");
    expect(tooltip.style.top).toBe("100px");
  });

  it("leaves sizes reset and the tooltip unchanged when a step was pending at the end", () => {
    const { bar, sizes, tooltip } = setup();
    touch(bar, "touchstart", [at(165)]);
    touch(bar, "touchmove", [at(165)]);
    runFrame();
    touch(bar, "touchmove", [at(250)]);
    // The end cancels the frame queued for 250, so the next run finds nothing. Had it run, the
    // tooltip would show J, the letter at index 9.
    touch(bar, "touchend", [], [at(250)]);
    runFrame();
    expect(sizes().every((s) => s === "12px")).toBe(true);
    expect(tooltip.textContent).toBe("F");
    expect(tooltip.style.top).toBe("95px");
  });

  it("resets every letter over the free space and keeps the tooltip where it was", () => {
    const { bar, sizes, tooltip } = setup();
    touch(bar, "touchstart", [at(165)]);
    touch(bar, "touchmove", [at(165)]);
    // Above the first letter, which starts at 60, the point hits the bar itself; the step then
    // only resets sizes and returns before it touches the tooltip.
    touch(bar, "touchmove", [at(55)]);
    runFrame();
    runFrame();
    expect(sizes().every((s) => s === "12px")).toBe(true);
    expect(tooltip.style.top).toBe("95px");
  });

  it("taps the letter under the lifted finger 50 ms after the end", async () => {
    const { bar, selected } = setup();
    touch(bar, "touchstart", [at(185)]);
    touch(bar, "touchend", [], [at(185)]);
    await vi.advanceTimersByTimeAsync(49);
    expect(selected).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(selected).toEqual(["g"]);
  });

  it("taps the element beside the bar where the finger was lifted, and stops listening", async () => {
    const { bar, sizes } = setup();
    // A tap skips a target that is not in the document, so the button has to be attached before
    // the delayed click.
    document.body.append(OUTSIDE);
    const clicked = vi.fn();
    OUTSIDE.addEventListener("click", clicked);
    touch(bar, "touchstart", [at(185)]);
    touch(bar, "touchend", [], [{ clientX: 200, clientY: 185 }]);
    // The end has removed the move listener, so this late move must not queue a frame.
    touch(bar, "touchmove", [at(165)]);
    expect(frames.size).toBe(0);
    await vi.advanceTimersByTimeAsync(50);
    expect(clicked).toHaveBeenCalledOnce();
    expect(sizes().every((s) => s === "12px")).toBe(true);
    OUTSIDE.remove();
  });

  it.each([
    [
      "the system cancels the touch",
      (bar: HTMLElement) => touch(bar, "touchcancel", [], [at(165)]),
    ],
    [
      "the back button closes the lens",
      (bar: HTMLElement) => {
        expect(backLayers.closeLast()).toBe(true);
        // The finger still lifts later; the slide is over by then.
        touch(bar, "touchend", [], [at(165)]);
      },
    ],
  ])("taps nothing when %s", async (_how, end) => {
    const { bar, sizes, selected } = setup();
    touch(bar, "touchstart", [at(165)]);
    touch(bar, "touchmove", [at(165)]);
    runFrame();
    end(bar);
    // Far beyond the 50 ms tap delay, so a tap that was wrongly scheduled would have shown by now.
    await vi.advanceTimersByTimeAsync(500);
    expect(selected).toEqual([]);
    expect(sizes().every((s) => s === "12px")).toBe(true);
    expect(backLayers.closeLast()).toBe(false);
  });

  it("is a layer for the back button only while a finger is on the bar", async () => {
    const { bar, selected } = setup();
    expect(backLayers.closeLast()).toBe(false);
    touch(bar, "touchstart", [at(165)]);
    touch(bar, "touchend", [], [at(165)]);
    // The layer goes at the lift itself, not with the tap 50 ms later; finding nothing to close
    // here also leaves that waiting tap alone, and f still arrives.
    expect(backLayers.closeLast()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(selected).toEqual(["f"]);
  });

  it("queues the tooltip's fades: a fade-in during a fade-out waits for it", async () => {
    const { bar, tooltip } = setup();
    touch(bar, "touchstart", [at(165)]);
    touch(bar, "touchend", [], [at(165)]);
    await vi.advanceTimersByTimeAsync(250);
    // the fade-out started after the 200 ms fade-in
    expect(tooltip.style.display).toBe("");
    expect(tooltip.style.opacity).toBe("0");
    touch(bar, "touchstart", [at(165)]);
    // The clock now reads 350 ms: the fade-out runs from 200 to 400, so the new fade-in is still
    // waiting. The 60 ms that follow pass 400 and let it begin.
    await vi.advanceTimersByTimeAsync(100);
    expect(tooltip.style.opacity).toBe("0");
    await vi.advanceTimersByTimeAsync(60);
    expect(tooltip.style.display).toBe("");
    expect(tooltip.style.opacity).toBe("1");
  });
});
