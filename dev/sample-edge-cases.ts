// What hand-entered data holds and a demo should not show: offers whose provider is missing,
// run-together values ("10 %+5 %+2 %"), a gift with no value at all, card texts with one half
// missing. The tests' fixtures ask for it; the dev server's answer keeps the tidy forms.
import type { Random } from "./random.ts";

export interface DataStyle {
  /** how many of an event's `offers` name a provider the answer does not hold */
  missingProviders(offers: number): number;
  /** a sale stacked on a sale */
  stackedSale(percent: number, extra: number): string;
  /** the value of a gift offered without a sale */
  readonly giftSale: string;
  /** The card texts of an offer that has them; draws from `random` only where it may drop one. */
  cardTexts(random: Random, texts: { partnersale: string; partnersalesum: string }): void;
}

export const TIDY: DataStyle = {
  missingProviders: () => 0,
  stackedSale: (percent, extra) => `${percent} % + ${extra} %`,
  giftSale: "[d]",
  cardTexts: () => {},
};

export const HAND_ENTERED: DataStyle = {
  missingProviders: (offers) => (offers >= 20 ? Math.max(1, Math.round(offers / 200)) : 0),
  stackedSale: (percent, extra) => `${percent} %+${extra} %+2 %`,
  giftSale: "",
  cardTexts(random, texts) {
    const odd = random.next();
    if (odd < 0.03) texts.partnersalesum = "";
    else if (odd < 0.06) texts.partnersale = "";
  },
};
