// Geometry of the virtual list.

export interface ListLayout {
  count: number;
  rowHeight: number;
  /** total height of the list in px */
  height: number;
  /** top of item i in px */
  top(index: number): number;
  /** the items whose rows meet the band [scrollTop, scrollTop + viewport) */
  visibleRange(
    scrollTop: number,
    viewport: number,
    overscan?: number,
  ): { start: number; end: number };
}

/**
 * Geometry of a virtualised list. The screens always lay out one column of 100 % width, so
 * item i is row i: its top is i × the row height, and nothing is ever measured.
 */
export function percentageColumnsLayout(count: number, rowHeight: number): ListLayout {
  return {
    count,
    rowHeight,
    height: count * rowHeight,
    top: (index) => index * rowHeight,
    visibleRange(scrollTop, viewport, overscan = 2) {
      if (count === 0) return { start: 0, end: 0 };
      const first = Math.max(0, Math.floor(scrollTop / rowHeight) - overscan);
      const last = Math.min(count, Math.ceil((scrollTop + viewport) / rowHeight) + overscan);
      return { start: first, end: last };
    },
  };
}
