// An element's scroll offset eased to a target, one step per animation frame.
import { swing, type Easing } from "../lib/easing.ts";

export type ScrollAxis = "scrollTop" | "scrollLeft";

export interface EasedScroller {
  /**
   * Eases the element's offset from where it is to `target`. A newer call takes over a running
   * one, whose promise then never settles.
   */
  scrollTo(el: HTMLElement, target: number, durationMs: number, easing?: Easing): Promise<void>;
  /** Leaves a running scroll where it is. */
  stop(): void;
}

export function easedScroller(axis: ScrollAxis): EasedScroller {
  let frame = 0;
  const stop = () => cancelAnimationFrame(frame);
  return {
    stop,
    scrollTo(el, target, durationMs, easing = swing) {
      stop();
      return new Promise<void>((resolve) => {
        const from = el[axis];
        const t0 = performance.now();
        const step = (now: number) => {
          const p = durationMs > 0 ? Math.min(1, (now - t0) / durationMs) : 1;
          el[axis] = from + (target - from) * easing(p);
          if (p < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });
    },
  };
}
