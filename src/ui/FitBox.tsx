// A fixed box whose content steps down in size until it fits (see fit.ts).
import { createEffect, onCleanup, type JSX } from "solid-js";
import { applyFit, fitScales, type Fit } from "./fit.ts";
import { rootFontSize } from "./root-size.ts";

interface Waiting {
  content: HTMLElement;
  /** where the found scale is remembered, for a box of one fixed size */
  key?: string;
}

// Every box asking in one frame is fitted together, just before that frame is drawn.
const waiting = new Map<HTMLElement, Waiting>();
let frame = 0;

// The fits found for boxes of one fixed size, by text size, class and text: the same values
// recur on many rows, and a row drawn again (a tab change, a scroll back, a new visit) needs no
// layout.
const known = new Map<string, Fit>();
const KNOWN_LIMIT = 4096;

function flush(): void {
  frame = 0;
  const asked = [...waiting].filter(([box]) => box.isConnected);
  waiting.clear();
  const fits = fitScales(asked.map(([box, { content }]) => ({ box, content })));
  asked.forEach(([, { key }], i) => {
    const fit = fits[i];
    if (key === undefined || fit === undefined) return;
    if (known.size >= KNOWN_LIMIT) known.clear();
    known.set(key, fit);
  });
}

function requestFit(box: HTMLElement, content: HTMLElement, key?: string): void {
  waiting.set(box, { content, key });
  frame ||= requestAnimationFrame(flush);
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
    if (fit === undefined) return requestFit(box, content, key);
    waiting.delete(box);
    applyFit(box, fit);
  });
  onCleanup(() => waiting.delete(box));
  return (
    <span ref={box} class={props.class} classList={props.classList}>
      <span ref={content} class="fit-content">
        {props.children}
      </span>
    </span>
  );
}
