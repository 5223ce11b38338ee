// Swipes over a list, their recogniser loaded as a chunk of its own as the list is placed: the
// first row does not wait for it, and it is there long before a finger can follow the row.
import type { SwipeDirection } from "./swipe.ts";

/** As `attachSwipe`; returns the detach function, which also stops an attach still loading. */
export function attachSwipeLater(
  el: HTMLElement,
  onSwipe: (direction: SwipeDirection) => void,
): () => void {
  let detach: (() => void) | undefined;
  let detached = false;
  import("./swipe.ts").then(
    ({ attachSwipe }) => {
      if (!detached) detach = attachSwipe(el, onSwipe);
    },
    () => {
      // The tabs still change by a tap.
    },
  );
  return () => {
    detached = true;
    detach?.();
  };
}
