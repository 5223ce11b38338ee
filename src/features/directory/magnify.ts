// The letter bar's lens: the numbers of one magnification step, apart from the DOM. The sizes
// are the Parts' px at the default 16 px root, times the text scale, so the lens grows with the
// text as the bar does.
export const BASE_FONT_SIZE = 12;
export const FONT_SIZE_UP_TO = 20;
/** Half the tooltip's 40 px height, so that it centres on the finger. */
const TOOLTIP_HALF = 20;

export interface LensInput {
  /** the finger's height on the screen */
  y: number;
  /** the letter box's top on the screen */
  letterTop: number;
  letterHeight: number;
  /** the letter's position in the bar, from 0 */
  index: number;
  count: number;
  /** the bar's top on the screen: below the top bar, and below the status bar where it has one */
  barTop: number;
  /** the text size: the root font size over 16 px */
  scale: number;
}

export interface LensStep {
  /** 1 at the letter's upper edge, 0.5 at its middle, 0 at its lower edge */
  i: number;
  /** 0 at either edge, 1 at the middle */
  s: number;
  size: number;
  /** the neighbour on the finger's side, when the bar has one there */
  neighbour?: { index: number; size: number };
  /** the tooltip's `top`, measured from the bar's top */
  tooltipTop: number;
}

export function lensStep(input: LensInput): LensStep | undefined {
  const { y, letterTop, letterHeight: h, index, count, barTop } = input;
  if (!(h > 0) || !Number.isFinite(y) || !Number.isFinite(letterTop)) return undefined;
  const scale = input.scale > 0 && Number.isFinite(input.scale) ? input.scale : 1;
  const i = (letterTop + h - y) / h;
  const s = Math.max(0, i > 0.5 ? (1 - i) / 0.5 : i / 0.5);
  const size = (BASE_FONT_SIZE + FONT_SIZE_UP_TO / 2 + FONT_SIZE_UP_TO * s) * scale;
  const neighbourIndex = i > 0.5 ? index - 1 : index + 1;
  const step: LensStep = { i, s, size, tooltipTop: y - barTop - TOOLTIP_HALF * scale };
  if (neighbourIndex >= 0 && neighbourIndex < count) {
    step.neighbour = {
      index: neighbourIndex,
      size: (BASE_FONT_SIZE + (FONT_SIZE_UP_TO / 2) * (1 - s)) * scale,
    };
  }
  return step;
}
