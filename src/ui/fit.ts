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

/** Sets the largest `--fit` scale at which `content` fits in `box`; returns it. */
export function fitInside(box: HTMLElement, content: HTMLElement): number {
  let scale = 1;
  box.style.setProperty("--fit", "1");
  // Nothing laid out (a box not in the page, or no layout at all): keep the full size.
  if (box.clientHeight === 0 && box.clientWidth === 0) return scale;
  while (!fits(box, content) && scale - STEP >= MIN_SCALE - 1e-9) {
    scale = Math.round((scale - STEP) * 100) / 100;
    box.style.setProperty("--fit", String(scale));
  }
  return scale;
}
