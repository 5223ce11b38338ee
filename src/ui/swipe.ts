// A one-finger horizontal swipe recogniser: a quick, mostly sideways slide of at least a
// thumb's width. Vertical scrolling stays with the browser (listeners are passive).
export type SwipeDirection = "left" | "right";

export interface SwipeThresholds {
  /** least horizontal travel, px */
  minDistance: number;
  /** longest touch, ms */
  maxDuration: number;
  /** the horizontal travel must be at least this many times the vertical one */
  minRatio: number;
}

export const SWIPE_THRESHOLDS: SwipeThresholds = { minDistance: 50, maxDuration: 600, minRatio: 2 };

export interface SwipeTracker {
  /** `fingers`: touches on the screen after this start */
  start(x: number, y: number, time: number, fingers: number): void;
  move(x: number, y: number, fingers: number): void;
  /** The direction when the touch that ended was a swipe. */
  end(time: number): SwipeDirection | undefined;
  cancel(): void;
}

export function createSwipeTracker(thresholds: SwipeThresholds = SWIPE_THRESHOLDS): SwipeTracker {
  let active = false;
  let x0 = 0;
  let y0 = 0;
  let t0 = 0;
  let x = 0;
  let y = 0;
  return {
    start(sx, sy, time, fingers) {
      // A second finger makes it a pinch or a two-finger drag, never a swipe.
      active = fingers === 1;
      x0 = x = sx;
      y0 = y = sy;
      t0 = time;
    },
    move(mx, my, fingers) {
      if (fingers !== 1) active = false;
      x = mx;
      y = my;
    },
    end(time) {
      if (!active) return undefined;
      active = false;
      const dx = x - x0;
      const dy = y - y0;
      const { minDistance, maxDuration, minRatio } = thresholds;
      if (time - t0 > maxDuration || Math.abs(dx) < minDistance) return undefined;
      if (Math.abs(dx) < minRatio * Math.abs(dy)) return undefined;
      return dx < 0 ? "left" : "right";
    },
    cancel() {
      active = false;
    },
  };
}

/** Reports swipes over `el`; returns the detach function. */
export function attachSwipe(
  el: HTMLElement,
  onSwipe: (direction: SwipeDirection) => void,
  thresholds?: SwipeThresholds,
): () => void {
  const tracker = createSwipeTracker(thresholds);
  const start = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) tracker.start(t.clientX, t.clientY, e.timeStamp, e.touches.length);
  };
  const move = (e: TouchEvent) => {
    const t = e.touches[0];
    if (t) tracker.move(t.clientX, t.clientY, e.touches.length);
  };
  const end = (e: TouchEvent) => {
    if (e.touches.length > 0) return tracker.cancel();
    const direction = tracker.end(e.timeStamp);
    if (direction) onSwipe(direction);
  };
  const cancel = () => tracker.cancel();
  const opts: AddEventListenerOptions = { passive: true };
  el.addEventListener("touchstart", start, opts);
  el.addEventListener("touchmove", move, opts);
  el.addEventListener("touchend", end, opts);
  el.addEventListener("touchcancel", cancel, opts);
  return () => {
    el.removeEventListener("touchstart", start);
    el.removeEventListener("touchmove", move);
    el.removeEventListener("touchend", end);
    el.removeEventListener("touchcancel", cancel);
  };
}
