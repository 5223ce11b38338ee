// The virtual list's plain core: the geometry of full-width rows at a fixed pitch, which rows
// are drawn, and the queue of eased jumps. No DOM here: the component binds it to the page.

/**
 * The root font size at which the style sheets' rem values give the Parts' px sizes (the
 * browsers' default). A pitch in rem is this many px per rem at the default text size.
 */
export const BASE_ROOT_PX = 16;

/** Rows drawn beyond each edge of the view, so that a scroll finds its next rows ready. */
export const OVERSCAN = 3;

export interface ListLayout {
  count: number;
  rowHeight: number;
  /** total height of the list in px */
  height: number;
  /** top of item i in px */
  top(index: number): number;
  /** the items whose rows meet [scrollTop, scrollTop + viewport), and `overscan` more each side */
  visibleRange(
    scrollTop: number,
    viewport: number,
    overscan: number,
  ): { start: number; end: number };
}

/**
 * Every row takes the list's full width, so item i is row i: its top is i × the row height,
 * and nothing is ever measured.
 */
export function listLayout(count: number, rowHeight: number): ListLayout {
  return {
    count,
    rowHeight,
    height: count * rowHeight,
    top: (index) => index * rowHeight,
    visibleRange(scrollTop, viewport, overscan) {
      if (count === 0) return { start: 0, end: 0 };
      const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
      const last = Math.min(count, Math.ceil((scrollTop + viewport) / rowHeight) + overscan);
      return { start: first, end: last };
    },
  };
}

/**
 * The share of the view whose rows a list's first frame draws. Entering a screen builds, lays
 * out and paints every row of that frame in one go; the rows further down follow in the next.
 */
export const FIRST_FRAME_SHARE = 0.5;

/**
 * The height of the view whose rows are drawn: the upper part of it until the list's first
 * frame is on screen, all of it after.
 */
export function drawnHeight(viewport: number, firstFrameDrawn: boolean): number {
  return firstFrameDrawn ? viewport : viewport * FIRST_FRAME_SHARE;
}

/**
 * How many rows to draw beyond each edge. None in the list's first frame, which draws rows in
 * view only, and none while eased jumps run: a jump draws new rows at every frame, and those
 * beyond its edges would be drawn and dropped unseen.
 */
export function overscanFor(
  firstFrameDrawn: boolean,
  jumping: boolean,
  overscan: number = OVERSCAN,
): number {
  return firstFrameDrawn && !jumping ? overscan : 0;
}

export interface JumpQueue {
  /** Runs `jump` once every jump queued before it has ended; resolves when it has. */
  push(jump: () => Promise<void>): Promise<void>;
}

/**
 * Jumps run one after another, each starting where the last ended. `jumping` hears when the
 * first of a run of queued jumps starts and when the last of them has ended.
 */
export function createJumpQueue(jumping: (running: boolean) => void): JumpQueue {
  let queue: Promise<void> = Promise.resolve();
  let queued = 0;
  return {
    push(jump) {
      if (queued++ === 0) jumping(true);
      queue = queue.then(jump).then(() => {
        if (--queued === 0) jumping(false);
      });
      return queue;
    },
  };
}
