/*
 * Checks the Czech and Slovak text tables, the lookup behind `t` and `pageTitle`, and the plural
 * rule. With no build language set, the modules imported here hold both languages and their later
 * texts at once. The build tests instead stub the language and import the module afresh, so the
 * later texts arrive only through `withLaterTexts`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createI18n,
  laterTables,
  lookup,
  missingTranslation,
  pluralForm,
  tables,
  textLines,
} from "./index.ts";
import type { TranslationKey, TranslationTable } from "./index.ts";

/**
 * Flattens nested groups to dotted paths, the form `t` takes: `{ shops: { show: "Obchod" } }`
 * under the prefix "page_title." gives "page_title.shops.show".
 */
function keys(table: TranslationTable, prefix = ""): string[] {
  return Object.entries(table).flatMap(([k, v]) =>
    typeof v === "string" ? [prefix + k] : keys(v, `${prefix}${k}.`),
  );
}

// A language's texts: the first screen's and the later ones.
const allKeys = (language: string) => [...keys(tables[language]), ...keys(laterTables[language])];

describe("text tables", () => {
  it("hold the same keys but the two Czech-only ones", () => {
    // Compared in both directions, so a key added to one language alone fails here unless it is
    // one of the two listed.
    const onlyCs = allKeys("cs").filter((k) => !allKeys("sk").includes(k));
    const onlySk = allKeys("sk").filter((k) => !allKeys("cs").includes(k));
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
    // "page_title.shops" is a group, not a text, so `lookup` yields undefined and the missing text
    // stands in.
    expect(sk.pageTitle("shops")).toBe(missingTranslation("page_title.shops", "sk"));
    expect(sk.pageTitle("shops.show")).toBe("Obchod");
    expect(lookup(tables.cs, "toString")).toBeUndefined();
    // A language without tables gets an empty one, so its keys come back as missing instead of
    // throwing.
    expect(createI18n("de").t("yes")).toBe(missingTranslation("yes", "de"));
  });

  it("writes the competition terms as two paragraphs of Czech in both tables", () => {
    const text = createI18n("cs").t("s_ziduvu.text");
    expect(text.startsWith("*")).toBe(true);
    // Two paragraphs mean exactly one line-break mark in the terms.
    expect(textLines(text)).toHaveLength(2);
    expect(text.length).toBeGreaterThan(320);
    expect(createI18n("sk").t("s_ziduvu.text")).toBe(text);
  });
});

describe("the later texts of a build", () => {
  afterEach(() => {
    // The stubbed language and the module copy evaluated under it must both go, or a later import
    // would see them.
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ["cs", "open_now.filter", "Otevřeno teď"],
    ["sk", "open_now.filter", "Otvorené teraz"],
  ])(
    "%s: come with the first later chunk, the first screen's texts before",
    async (language, key, text) => {
      // The build language is read once, when the module is evaluated. The stub therefore comes
      // first, then the reset, so that the import below evaluates a new copy.
      vi.stubEnv("TEXT_LANGUAGE", language);
      vi.resetModules();
      const i18n = await import("./index.ts");
      const { t } = i18n.createI18n(language);
      expect(t("sales.all")).not.toMatch(/^Missing/);
      expect(t(key as TranslationKey)).toBe(missingTranslation(key, language));
      await expect(i18n.withLaterTexts(Promise.resolve("chunk"))).resolves.toBe("chunk");
      // The same `t`, created before the load, now finds the text because it reads `laterTables`
      // at each call.
      expect(t(key as TranslationKey)).toBe(text);
    },
  );

  // `t` looks in the first screen's table first, so a later text under the same key would never
  // show.
  it("leaves no text in both of a language's tables", () => {
    for (const language of ["cs", "sk"]) {
      const first = keys(tables[language]);
      expect(keys(laterTables[language]).filter((k) => first.includes(k))).toEqual([]);
    }
  });
});

describe("plural rule", () => {
  // Just 1 gives "one"; anything else below 5 gives "few", including 0, fractions and negatives.
  // 21 gives "other", as the last digit plays no part.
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
