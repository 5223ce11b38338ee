// Shrinks a box's content until it fits: the box's `--fit` scale is the largest of 1, 0.95, …,
// 0.4 at which the content is no wider or taller than the box's inner area. Measured, because
// what fits depends on the font, the glyphs and the card addon. The style sheets never let a
// text go below the smallest size (0.6rem); a value that still does not fit there wraps inside
// its box (`data-fit="wrap"`), as large as it fits wrapped.
//
// The smaller scales are tried on hidden copies of the boxes, a round of them at once, first
// those down to where an even shrink would fit: the page around them is laid out again once
// per round, not once per step.

const STEP = 0.05;
// 0.6rem of the largest value size, 1.5rem: below it no text of any box gets smaller.
const MIN_SCALE = 0.4;
const WRAP = "wrap";

export interface Fit {
  scale: number;
  /** the content wraps inside its box: it did not fit on its lines at the smallest size */
  wrap: boolean;
}

const FULL: Fit = { scale: 1, wrap: false };

/** 1, 0.95, …, 0.4 */
const SCALES = Array.from(
  { length: Math.round((1 - MIN_SCALE) / STEP) + 1 },
  (_, i) => Math.round((1 - i * STEP) * 100) / 100,
);

/** Gives the box the scale and wrapping of a fit found before. */
export function applyFit(box: HTMLElement, fit: Fit): void {
  box.style.setProperty("--fit", String(fit.scale));
  if (fit.wrap) box.dataset.fit = WRAP;
  else delete box.dataset.fit;
}

const atFullSize = (box: HTMLElement) =>
  box.style.getPropertyValue("--fit") === "1" && box.dataset.fit === undefined;

function innerSize(box: HTMLElement): { width: number; height: number } {
  const style = getComputedStyle(box);
  const px = (v: string) => Number.parseFloat(v) || 0;
  return {
    width: box.clientWidth - px(style.paddingLeft) - px(style.paddingRight),
    height: box.clientHeight - px(style.paddingTop) - px(style.paddingBottom),
  };
}

/** Whether the content fits, and the share of its size at which it would if it shrank evenly. */
function measure(box: HTMLElement, content: HTMLElement): { fits: boolean; guess: number } {
  const room = innerSize(box);
  const rect = content.getBoundingClientRect();
  const height = Math.max(rect.height, content.scrollHeight);
  // Half a pixel of rounding: sub-pixel widths of text never clip a glyph.
  const fits =
    content.scrollWidth <= Math.ceil(rect.width) + 0.5 &&
    rect.width <= room.width + 0.5 &&
    height <= room.height + 0.5;
  const share = (free: number, used: number) => (used > 0 ? (free + 0.5) / used : 1);
  const guess = Math.min(
    share(room.width, Math.max(rect.width, content.scrollWidth)),
    share(room.height, height),
  );
  return { fits, guess };
}

const fits = (box: HTMLElement, content: HTMLElement) => measure(box, content).fits;

export interface FitPair {
  box: HTMLElement;
  content: HTMLElement;
}

/** One box of a round of trials, at one fit. */
export interface Trial {
  index: number;
  fit: Fit;
}

/**
 * The fit of each box, from the fits it could take, largest first: full size when `fitsFull`
 * says so, else the largest smaller scale, else wrapped at the largest scale that fits, else
 * wrapped at the smallest. `guesses` are the scales at which the contents would fit if they
 * shrank in proportion: the scales down to the guess are tried first, so that one round
 * mostly settles it. `tryAll` tries a round's trials together and says which fit.
 */
export function searchFits(
  fitsFull: readonly boolean[],
  guesses: readonly number[],
  tryAll: (trials: readonly Trial[]) => readonly boolean[],
): Fit[] {
  const found = fitsFull.map((ok) => (ok ? FULL : undefined));
  const round = (fitsOf: (index: number) => readonly Fit[]) => {
    const trials = found.flatMap((fit, index) =>
      fit ? [] : fitsOf(index).map((next) => ({ index, fit: next })),
    );
    if (trials.length === 0) return;
    const ok = tryAll(trials);
    // Each box's trials come largest first, so its first that fits is its fit.
    trials.forEach(({ index, fit }, i) => {
      if (ok[i] && !found[index]) found[index] = fit;
    });
  };
  const smaller = SCALES.slice(1).map((scale) => ({ scale, wrap: false }));
  const cut = (index: number) => {
    const at = smaller.findIndex(({ scale }) => scale <= guesses[index] + 1e-9);
    return at < 0 ? smaller.length : at + 1;
  };
  round((index) => smaller.slice(0, cut(index)));
  round((index) => smaller.slice(cut(index)));
  round(() => SCALES.map((scale) => ({ scale, wrap: true })));
  return found.map((fit) => fit ?? { scale: MIN_SCALE, wrap: true });
}

/** Where `content` sits inside `box`, as child positions from the box down. */
function pathTo(box: HTMLElement, content: HTMLElement): number[] {
  const path: number[] = [];
  for (let node: Element = content; node !== box && node.parentElement;) {
    const parent: HTMLElement = node.parentElement;
    path.unshift(Array.prototype.indexOf.call(parent.children, node));
    node = parent;
  }
  return path;
}

/** Hidden copies of the boxes at the trials' fits, laid out together, then taken away. */
function tryOnCopies(pairs: readonly FitPair[], trials: readonly Trial[]): boolean[] {
  // Every size is read before the first copy enters the page, which would make the next read
  // lay the page out again.
  const sizes = pairs.map(({ box }) => {
    const { width, height } = getComputedStyle(box);
    return { width, height };
  });
  const copies = trials.map(({ index, fit }) => {
    const { box, content } = pairs[index];
    const copy = box.cloneNode(true) as HTMLElement;
    applyFit(copy, fit);
    copy.setAttribute("aria-hidden", "true");
    // Beside the box, so the same rules and inherited styles apply; laid out on its own.
    Object.assign(copy.style, {
      ...sizes[index],
      position: "absolute",
      left: "0",
      top: "0",
      visibility: "hidden",
      pointerEvents: "none",
      contain: "strict",
    });
    box.after(copy);
    let inner: Element = copy;
    for (const at of pathTo(box, content)) inner = inner.children[at] ?? inner;
    return { box: copy, content: inner as HTMLElement };
  });
  const ok = copies.map(({ box, content }) => fits(box, content));
  for (const { box } of copies) box.remove();
  return ok;
}

/**
 * Sets, for every pair, the largest `--fit` scale at which its content fits in its box (wrapped
 * when it fits no other way), and returns the fits; undefined for a box that is not laid out
 * (it keeps the full size). Cheapest when the page is laid out already and the boxes are at
 * full size: then only the copies are laid out.
 */
export function fitScales(pairs: readonly FitPair[]): Array<Fit | undefined> {
  for (const { box } of pairs) if (!atFullSize(box)) applyFit(box, FULL);
  // Nothing laid out (a box not in the page, or no layout at all): keep the full size.
  const measured = pairs.filter(({ box }) => box.clientHeight !== 0 || box.clientWidth !== 0);
  const full = measured.map(({ box, content }) => measure(box, content));
  const found = searchFits(
    full.map((m) => m.fits),
    full.map((m) => m.guess),
    (trials) => tryOnCopies(measured, trials),
  );
  const fitOf = new Map(measured.map((pair, i) => [pair, found[i]]));
  for (const [{ box }, fit] of fitOf) applyFit(box, fit);
  return pairs.map((pair) => fitOf.get(pair));
}

/** fitScales, with the full size for a box that is not laid out. */
export function fitAll(pairs: readonly FitPair[]): Fit[] {
  return fitScales(pairs).map((fit) => fit ?? { scale: 1, wrap: false });
}

/** Sets the largest `--fit` scale at which `content` fits in `box`; returns the fit. */
export function fitInside(box: HTMLElement, content: HTMLElement): Fit {
  return fitAll([{ box, content }])[0];
}
