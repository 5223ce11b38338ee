// Shrinks a box's content until it fits: the box's `--fit` scale starts at 1 (the largest
// sizes) and steps down while the content is wider or taller than the box's inner area.
// Measured, because what fits depends on the font, the glyphs and the card addon. The style
// sheets never let a text go below the smallest size (0.6rem); a value that still does not fit
// there wraps inside its box (`data-fit="wrap"`), as large as it fits wrapped.

const STEP = 0.05;
// 0.6rem of the largest value size, 1.5rem: below it no text of any box gets smaller.
const MIN_SCALE = 0.4;
const WRAP = "wrap";

export interface Fit {
  scale: number;
  /** the content wraps inside its box: it did not fit on its lines at the smallest size */
  wrap: boolean;
}

/** Gives the box the scale and wrapping of a fit found before. */
export function applyFit(box: HTMLElement, fit: Fit): void {
  box.style.setProperty("--fit", String(fit.scale));
  if (fit.wrap) box.dataset.fit = WRAP;
  else delete box.dataset.fit;
}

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
 * Steps the boxes `open` down together from their scales: each round reads every box that does
 * not fit yet, then writes their next sizes, so a screen full of boxes costs one layout per
 * round instead of one per box and step. Returns the boxes that do not fit at the smallest size.
 */
function stepDown(pairs: readonly FitPair[], scales: number[], open: number[]): number[] {
  const tooLarge: number[] = [];
  while (open.length > 0) {
    const tight = open.filter((i) => !fits(pairs[i].box, pairs[i].content));
    open = [];
    for (const i of tight) (scales[i] - STEP >= MIN_SCALE - 1e-9 ? open : tooLarge).push(i);
    for (const i of open) {
      scales[i] = Math.round((scales[i] - STEP) * 100) / 100;
      pairs[i].box.style.setProperty("--fit", String(scales[i]));
    }
  }
  return tooLarge;
}

/**
 * Sets, for every pair, the largest `--fit` scale at which its content fits in its box (wrapped
 * when it fits no other way), and returns the fits; undefined for a box that is not laid out
 * (it keeps the full size).
 */
export function fitScales(pairs: readonly FitPair[]): Array<Fit | undefined> {
  const scales = pairs.map(() => 1);
  const wrap = pairs.map(() => false);
  for (const { box } of pairs) applyFit(box, { scale: 1, wrap: false });
  // Nothing laid out (a box not in the page, or no layout at all): keep the full size.
  const laidOut = pairs.map(({ box }) => box.clientHeight !== 0 || box.clientWidth !== 0);
  const open = pairs.map((_pair, i) => i).filter((i) => laidOut[i]);
  const tooLarge = stepDown(pairs, scales, open);
  for (const i of tooLarge) {
    wrap[i] = true;
    scales[i] = 1;
    applyFit(pairs[i].box, { scale: 1, wrap: true });
  }
  // What does not fit wrapped either stays at the smallest size, cut by its box.
  stepDown(pairs, scales, tooLarge);
  return scales.map((scale, i) => (laidOut[i] ? { scale, wrap: wrap[i] } : undefined));
}

/** fitScales, with the full size for a box that is not laid out. */
export function fitAll(pairs: readonly FitPair[]): Fit[] {
  return fitScales(pairs).map((fit) => fit ?? { scale: 1, wrap: false });
}

/** Sets the largest `--fit` scale at which `content` fits in `box`; returns the fit. */
export function fitInside(box: HTMLElement, content: HTMLElement): Fit {
  return fitAll([{ box, content }])[0];
}
