import { describe, expect, it } from "vitest";
import { createI18n, lookup, missingTranslation, pluralForm, tables, textLines } from "./index.ts";
import type { TranslationKey, TranslationTable } from "./index.ts";

function keys(table: TranslationTable, prefix = ""): string[] {
  return Object.entries(table).flatMap(([k, v]) =>
    typeof v === "string" ? [prefix + k] : keys(v, `${prefix}${k}.`),
  );
}

describe("text tables", () => {
  it("hold the same keys but the two Czech-only ones", () => {
    const onlyCs = keys(tables.cs).filter((k) => !keys(tables.sk).includes(k));
    const onlySk = keys(tables.sk).filter((k) => !keys(tables.cs).includes(k));
    expect(onlyCs.sort()).toEqual([
      "side_menu.vara_card_setting",
      "vara_card.info_text_no_cart_addon",
    ]);
    expect(onlySk).toEqual([]);
  });

  it.each([
    ["cs", "page_title.shops.show", "Obchod"],
    ["sk", "page_title.shops.show", "Obchod"],
    ["cs", "page_title.vouchers.show", "Slevy a dárky"],
    ["sk", "page_title.vouchers.show", "Zľavy a darčeky"],
    ["cs", "vara_card.info_text_no_cart_addon", " Sjednejte ihned kliknutím na logo KB."],
    ["cs", "splash_screen.alo_diamonds", "Soutež s Zir Orururad"],
    ["cs", "side_menu.alo_diamonds", "Soutěž s Zir Orururad"],
  ])("t in %s of %s", (language, key, text) => {
    expect(createI18n(language).t(key as TranslationKey)).toBe(text);
  });

  it("splits the day names Monday first", () => {
    expect(createI18n("cs").t("week_days").split("|")).toEqual([
      "Po",
      "Út",
      "St",
      "Čt",
      "Pá",
      "So",
      "Ne",
    ]);
    expect(createI18n("sk").t("week_days").split("|")).toEqual([
      "Po",
      "Ut",
      "St",
      "Št",
      "Pi",
      "So",
      "Ne",
    ]);
  });

  it("gives the missing-translation text for absent keys, groups and inherited names", () => {
    const sk = createI18n("sk");
    expect(sk.t("side_menu.vara_card_setting")).toBe(
      missingTranslation("side_menu.vara_card_setting", "sk"),
    );
    expect(sk.pageTitle("shops")).toBe(missingTranslation("page_title.shops", "sk"));
    expect(sk.pageTitle("shops.show")).toBe("Obchod");
    expect(lookup(tables.cs, "toString")).toBeUndefined();
    expect(createI18n("de").t("yes")).toBe(missingTranslation("yes", "de"));
  });

  it("writes the competition terms as two paragraphs of Czech in both tables", () => {
    const text = createI18n("cs").t("s_ziduvu.text");
    expect(text.startsWith("*")).toBe(true);
    expect(textLines(text)).toHaveLength(2);
    expect(text.length).toBeGreaterThan(320);
    expect(createI18n("sk").t("s_ziduvu.text")).toBe(text);
  });
});

describe("plural rule", () => {
  it.each([
    [1, "one"],
    [0, "few"],
    [2, "few"],
    [4, "few"],
    [4.5, "few"],
    [-3, "few"],
    [1.5, "few"],
    [5, "other"],
    [21, "other"],
  ])("%d gives %s", (n, form) => {
    expect(pluralForm("cs", n)).toBe(form);
    expect(pluralForm("sk", n)).toBe(form);
  });
});
