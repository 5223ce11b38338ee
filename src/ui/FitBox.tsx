// A fixed box whose content steps down in size until it fits (see fit.ts).
import { createEffect, onCleanup, type JSX } from "solid-js";
import { fitInside } from "./fit.ts";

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
  let frame = 0;
  const fit = () => {
    if (box.isConnected) fitInside(box, content);
    // A row built before it joins the page is fitted once it is drawn.
    else frame = requestAnimationFrame(() => box.isConnected && fitInside(box, content));
  };
  createEffect(() => {
    props.watch();
    fit();
  });
  onCleanup(() => cancelAnimationFrame(frame));
  return (
    <span ref={box} class={props.class} classList={props.classList}>
      <span ref={content} class="fit-content">
        {props.children}
      </span>
    </span>
  );
}
