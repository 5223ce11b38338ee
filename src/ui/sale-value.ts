// A value text as a short rich text: the first gift marker becomes the gift pictogram and a
// line break goes before the first plus sign. Parts, not markup: the texts come from the API.
export type SaleValuePart =
  | { readonly kind: "text"; readonly text: string }
  | { readonly kind: "gift" }
  | { readonly kind: "break" };

export interface SaleValueText {
  readonly parts: readonly SaleValuePart[];
  /** the text held the gift marker: the whole value is set smaller */
  readonly present: boolean;
}

export const GIFT_MARKER = "[d]";
const EMPTY: SaleValueText = Object.freeze({ parts: [], present: false });

export function saleValue(input: unknown): SaleValueText {
  if (input === undefined || input === null || input === "") return EMPTY;
  const s = String(input);
  const gift = s.indexOf(GIFT_MARKER);
  // The marker holds no "+", so the first plus lies at the same place before and after it.
  const plus = s.indexOf("+");
  const cuts: { at: number; part: SaleValuePart; skip: number }[] = [];
  if (gift >= 0) cuts.push({ at: gift, part: { kind: "gift" }, skip: GIFT_MARKER.length });
  if (plus >= 0) cuts.push({ at: plus, part: { kind: "break" }, skip: 0 });
  cuts.sort((a, b) => a.at - b.at);

  const parts: SaleValuePart[] = [];
  let from = 0;
  for (const cut of cuts) {
    if (cut.at > from) parts.push({ kind: "text", text: s.slice(from, cut.at) });
    parts.push(cut.part);
    from = cut.at + cut.skip;
  }
  if (from < s.length) parts.push({ kind: "text", text: s.slice(from) });
  return { parts, present: gift >= 0 };
}

/** Characters of the longest line, the gift pictogram counting as one. */
export function longestLine(value: SaleValueText): number {
  let longest = 0;
  let line = 0;
  for (const part of value.parts) {
    if (part.kind === "break") line = 0;
    else line += part.kind === "gift" ? 1 : Array.from(part.text).length;
    longest = Math.max(longest, line);
  }
  return longest;
}
