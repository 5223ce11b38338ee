// Translation service: the edition's text table behind `t`, and the plural rule.
import { cs } from "./cs.ts";
import { sk } from "./sk.ts";
import type { TranslationKey, TranslationTable } from "./types.ts";

export type { TranslationKey } from "./types.ts";

export const LINE_BREAK = "\n";
export const tables: Record<string, TranslationTable> = { cs, sk };

export function missingTranslation(key: string, language: string): string {
  return `Missing translation: ${language}.${key}`;
}

export function lookup(table: TranslationTable, key: string): string | undefined {
  let node: string | TranslationTable | undefined = table;
  for (const part of key.split(".")) {
    if (typeof node !== "object" || !Object.prototype.hasOwnProperty.call(node, part)) {
      return undefined;
    }
    node = node[part];
  }
  return typeof node === "string" ? node : undefined;
}

export type PluralForm = "one" | "few" | "other";

/** The same rule for Czech and Slovak. */
export function pluralForm(_language: string, n: number): PluralForm {
  if (n === 1) return "one";
  return n < 5 ? "few" : "other";
}

export interface I18n {
  readonly language: string;
  t(key: TranslationKey | string): string;
}

export function createI18n(language: string): I18n {
  const table = tables[language] ?? {};
  return {
    language,
    t: (key) => lookup(table, key) ?? missingTranslation(key, language),
  };
}

/** The text cut at its line-break marks. */
export function textLines(text: string): string[] {
  return text.split(LINE_BREAK);
}
