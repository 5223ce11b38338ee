// Shrinks a box's content until it fits: the box's `--fit` scale starts at 1 (the largest
// sizes) and steps down while the content is wider or taller than the box's inner area.
// Measured, because what fits depends on the font, the glyphs and the card addon.

const STEP = 0.05;
const MIN_SCALE = 0.3;

function innerSize(box: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(box);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    width: box.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
    height: box.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
  };
}

function fits(box: HTMLElement, content: HTMLElement): boolean {
  const room = innerSize(box);
  const rect = content.getBoundingClientRect();
  // Half a pixel of rounding: sub-pixel widths of text never clip a glyph.
  return (
    content.scrollWidth <= Math.ceil(rect.width) + 0.5 &&
    rect.width <= room.width + 0.5 &&
    Math.max(rect.height, content.scrollHeight) <= room.height + 0.5
  );
}

export interface FitPair {
  box: HTMLElement;
  content: HTMLElement;
}

/**
 * Sets, for every pair, the largest `--fit` scale at which its content fits in its box, and
 * returns the scales; undefined for a box that is not laid out (it keeps the full size). All
 * boxes step down together: each round reads every box that does not fit yet, then writes their
 * next sizes, so a screen full of boxes costs one layout per round instead of one per box and
 * step.
 */
export function fitScales(pairs: readonly FitPair[]): Array<number | undefined> {
  const scales = pairs.map(() => 1);
  for (const { box } of pairs) box.style.setProperty("--fit", "1");
  // Nothing laid out (a box not in the page, or no layout at all): keep the full size.
  const laidOut = pairs.map(({ box }) => box.clientHeight !== 0 || box.clientWidth !== 0);
  let open = pairs.map((_pair, i) => i).filter((i) => laidOut[i]);
  while (open.length > 0) {
    const smaller = open.filter(
      (i) => !fits(pairs[i].box, pairs[i].content) && scales[i] - STEP >= MIN_SCALE - 1e-9,
    );
    for (const i of smaller) {
      scales[i] = Math.round((scales[i] - STEP) * 100) / 100;
      pairs[i].box.style.setProperty("--fit", String(scales[i]));
    }
    open = smaller;
  }
  return scales.map((scale, i) => (laidOut[i] ? scale : undefined));
}

/** fitScales, with the full size for a box that is not laid out. */
export function fitAll(pairs: readonly FitPair[]): number[] {
  return fitScales(pairs).map((scale) => scale ?? 1);
}

/** Sets the largest `--fit` scale at which `content` fits in `box`; returns it. */
export function fitInside(box: HTMLElement, content: HTMLElement): number {
  return fitAll([{ box, content }])[0];
}
