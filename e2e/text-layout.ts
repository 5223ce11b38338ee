// A check of the text on screen, run in the page: every piece of text (and every pictogram) lies
// on the screen, inside its row or box, is not cut off unless an ellipsis says so, and no two
// pieces overlap. Each line of
// a text node counts as its em box (font size high, centred on the line's box), which is where
// its glyphs are drawn; a line height of 1 then lets two lines touch without overlapping.
import type { Page } from "@playwright/test";
import { expect } from "./fixtures.ts";

export interface TextLayout {
  /** where to look: the text of these elements is checked */
  scope: string;
  /** the rows and boxes a text must stay inside: its nearest ancestor matching one of them */
  boxes: string;
  /** parts laid over the rest on purpose (a floating button), left out */
  ignore?: string;
}

/** What is wrong with the text on screen, one line each; empty when all is in place. */
export function textFaults(layout: TextLayout): string[] {
  const SLACK = 1;
  type Box = { left: number; top: number; right: number; bottom: number };
  const faults: string[] = [];
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.className && typeof el.className === "string" ? `.${el.className.trim().split(/\s+/).join(".")}` : ""}`;
  const meet = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const empty = (b: Box) => b.right - b.left <= SLACK || b.bottom - b.top <= SLACK;
  const within = (inner: Box, outer: Box) =>
    inner.left >= outer.left - SLACK &&
    inner.right <= outer.right + SLACK &&
    inner.top >= outer.top - SLACK &&
    inner.bottom <= outer.bottom + SLACK;

  const pieces: { text: string; owner: Element; box: Box }[] = [];
  /** Clips `box` by its ancestors, noting where that loses what no ellipsis or scroll explains. */
  const place = (text: string, owner: Element, start: Box) => {
    let box = start;
    let markedX = false;
    let markedY = false;
    for (let el: Element | null = owner; el && el !== document.body; el = el.parentElement) {
      const s = getComputedStyle(el);
      markedX ||= s.textOverflow === "ellipsis";
      markedY ||= s.webkitLineClamp !== "none";
      const x = s.overflowX;
      const y = s.overflowY;
      if (x === "visible" && y === "visible") continue;
      // Scrolling both ways counts as the page's own vertical scroll: text out of view sideways
      // has left the screen rather than scrolled away.
      const scrollsY = /auto|scroll/.test(y);
      const scrollsX = /auto|scroll/.test(x) && !scrollsY;
      const r = el.getBoundingClientRect();
      const beyondX = box.left < r.left - SLACK || box.right > r.right + SLACK;
      const beyondY = box.top < r.top - SLACK || box.bottom > r.bottom + SLACK;
      if ((beyondX && !scrollsX && !markedX) || (beyondY && !scrollsY && !markedY)) {
        faults.push(`clipped by ${name(el)}: "${text}"`);
      }
      box = meet(box, r);
      if (empty(box)) return;
    }
    const screen = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    if (!within(meet(box, { ...screen, left: -1e6, right: 1e6 }), screen)) {
      faults.push(`off the screen: "${text}"`);
    }
    box = meet(box, screen);
    if (empty(box)) return;
    const container = owner.closest(layout.boxes);
    if (container && !within(box, container.getBoundingClientRect())) {
      faults.push(`leaves ${name(container)}: "${text}"`);
    }
    pieces.push({ text, owner, box });
  };
  for (const root of document.querySelectorAll(layout.scope)) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const owner = node.parentElement;
      if (!text || !owner) continue;
      if (layout.ignore && owner.closest(layout.ignore)) continue;
      const style = getComputedStyle(owner);
      if (style.visibility !== "visible" || Number(style.opacity) === 0) continue;
      const fontSize = Number.parseFloat(style.fontSize);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (line.width === 0 || line.height === 0) continue;
        const inset = Math.max(0, (line.height - fontSize) / 2);
        place(text, owner, {
          left: line.left,
          right: line.right,
          top: line.top + inset,
          bottom: line.bottom - inset,
        });
      }
    }
    // Pictograms stand for words: they must be whole and apart from the text as well.
    for (const icon of root.querySelectorAll("svg.icon")) {
      if (layout.ignore && icon.closest(layout.ignore)) continue;
      const r = icon.getBoundingClientRect();
      if (r.width === 0 || getComputedStyle(icon).visibility !== "visible") continue;
      const label = [...icon.classList].find((c) => c.startsWith("icon-")) ?? "icon";
      place(label, icon, r);
    }
  }
  for (let i = 0; i < pieces.length; i++) {
    for (let j = i + 1; j < pieces.length; j++) {
      const a = pieces[i];
      const b = pieces[j];
      if (a.owner === b.owner && a.text === b.text) continue;
      if (!empty(meet(a.box, b.box))) faults.push(`"${a.text}" overlaps "${b.text}"`);
    }
  }
  return [...new Set(faults)];
}

/** Waits for the next frames (fits and redraws), then expects no fault in the layout. */
export async function expectTextInPlace(page: Page, layout: TextLayout): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await page.evaluate(textFaults, layout)).toEqual([]);
}
