// A fixed box whose content steps down in size until it fits (see fit.ts).
import { createEffect, onCleanup, type JSX } from "solid-js";
import { fitAll } from "./fit.ts";

// Every box asking in one frame is fitted together, just before that frame is drawn.
const waiting = new Map<HTMLElement, HTMLElement>();
let frame = 0;

function flush(): void {
  frame = 0;
  const pairs = [...waiting].flatMap(([box, content]) =>
    box.isConnected ? [{ box, content }] : [],
  );
  waiting.clear();
  fitAll(pairs);
}

function requestFit(box: HTMLElement, content: HTMLElement): void {
  waiting.set(box, content);
  frame ||= requestAnimationFrame(flush);
}

export interface FitBoxProps {
  class: string;
  classList?: Record<string, boolean>;
  /** read on every fit: the box fits again whenever it changes */
  watch: () => unknown;
  children: JSX.Element;
}

export function FitBox(props: FitBoxProps): JSX.Element {
  let box!: HTMLSpanElement;
  let content!: HTMLSpanElement;
  createEffect(() => {
    props.watch();
    requestFit(box, content);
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
