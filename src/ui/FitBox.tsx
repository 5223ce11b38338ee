// A fixed box whose content steps down in size until it fits (see fit.ts).
import { createEffect, onCleanup, type JSX } from "solid-js";
import { applyFit, fitScales, type Fit } from "./fit.ts";
import { rootFontSize } from "./root-size.ts";

interface Waiting {
  content: HTMLElement;
  /** where the found scale is remembered, for a box of one fixed size */
  key?: string;
}

// The fits found for boxes of one fixed size, by text size, class and text: the same values
// recur on many rows, and a row drawn again (a tab change, a scroll back, a new visit) needs no
// layout.
const known = new Map<string, Fit>();
const KNOWN_LIMIT = 4096;

/** Boxes at full size that wait for the page's next layout to be measured. */
const waiting = new Map<HTMLElement, Waiting>();
/** Boxes far from the view: measured once a scroll brings them near it. */
const outOfView = new Map<HTMLElement, Waiting>();

// Measured when the page has just been laid out, before it is painted: the observer reports a
// box newly observed right then, so reading its size costs no layout of its own, and the fit
// is on screen in the same frame. Without an observer, the next frame is the time.
let observer: ResizeObserver | undefined;
let frame = 0;

function observerOf(): ResizeObserver | undefined {
  if (!observer && typeof ResizeObserver === "function") {
    observer = new ResizeObserver((entries) =>
      measure(entries.map((e) => e.target as HTMLElement)),
    );
  }
  return observer;
}

function ask(box: HTMLElement, wait: Waiting): void {
  waiting.set(box, wait);
  outOfView.delete(box);
  const watch = observerOf();
  if (watch) {
    // Observed anew, so it reports at the next layout even when its size stays the same.
    watch.unobserve(box);
    watch.observe(box);
  } else frame ||= requestAnimationFrame(() => measure([...waiting.keys()]));
}

function forget(box: HTMLElement): void {
  waiting.delete(box);
  outOfView.delete(box);
  observer?.unobserve(box);
  if (outOfView.size === 0) document.removeEventListener("scroll", lookAgain, true);
}

/** A scroll may have brought boxes into view: they are measured at the next layout. */
function lookAgain(): void {
  for (const [box, wait] of [...outOfView]) ask(box, wait);
  document.removeEventListener("scroll", lookAgain, true);
}

function measure(boxes: readonly HTMLElement[]): void {
  frame = 0;
  const near: Array<[HTMLElement, Waiting]> = [];
  const viewHeight = window.innerHeight;
  for (const box of boxes) {
    const wait = waiting.get(box);
    if (!wait) continue;
    waiting.delete(box);
    observer?.unobserve(box);
    if (!box.isConnected) continue;
    const { top, bottom, width, height } = box.getBoundingClientRect();
    // Not laid out: it keeps the full size until its content changes.
    if (width === 0 && height === 0) continue;
    // A screen's height either side: the rows a list draws beyond its edges are fitted too,
    // before a scroll shows them.
    if (bottom > -viewHeight && top < 2 * viewHeight) near.push([box, wait]);
    else outOfView.set(box, wait);
  }
  if (outOfView.size > 0) {
    document.addEventListener("scroll", lookAgain, { capture: true, passive: true });
  }
  const fits = fitScales(near.map(([box, { content }]) => ({ box, content })));
  near.forEach(([, { key }], i) => {
    const fit = fits[i];
    if (key === undefined || fit === undefined) return;
    if (known.size >= KNOWN_LIMIT) known.clear();
    known.set(key, fit);
  });
}

export interface FitBoxProps {
  class: string;
  classList?: Record<string, boolean>;
  /** read on every fit: the box fits again whenever it changes (and when the text size does) */
  watch: () => unknown;
  /**
   * The box has one size wherever it is shown (fixed in the style sheet), so the fit found for
   * one content serves every box of the same class and text at the same text size.
   */
  fixedSize?: boolean;
  children: JSX.Element;
}

export function FitBox(props: FitBoxProps): JSX.Element {
  let box!: HTMLSpanElement;
  let content!: HTMLSpanElement;
  createEffect(() => {
    props.watch();
    const rootPx = rootFontSize();
    // Read after the render effects, so the class and text are the new ones.
    const key = props.fixedSize
      ? `${rootPx}\n${box.className}\n${content.textContent ?? ""}`
      : undefined;
    const fit = key === undefined ? undefined : known.get(key);
    if (fit !== undefined) {
      forget(box);
      applyFit(box, fit);
      return;
    }
    // At full size until measured: the page's next layout then gives the full-size measure.
    applyFit(box, { scale: 1, wrap: false });
    ask(box, { content, key });
  });
  onCleanup(() => forget(box));
  return (
    <span ref={box} class={props.class} classList={props.classList}>
      <span ref={content} class="fit-content">
        {props.children}
      </span>
    </span>
  );
}
