// Translation service: the edition's text table behind `t`, and the plural rule.
import { hasOwn } from "../lib/own.ts";
import { cs } from "./cs.ts";
import { sk } from "./sk.ts";
import type { TranslationTable } from "./table.ts";

export type { TranslationTable } from "./table.ts";

type Leaves<T, P extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** Every key of the Czech table (the Slovak one holds the same keys but two). */
export type TranslationKey = Leaves<typeof cs>;

export const LINE_BREAK = "\n";
// A build carries the table of its own language only (the build names it); tests, which build
// nothing, reach both.
const buildLanguage = import.meta.env.TEXT_LANGUAGE;
export const tables: Record<string, TranslationTable> =
  buildLanguage === "cs" ? { cs } : buildLanguage === "sk" ? { sk } : { cs, sk };

export function missingTranslation(key: string, language: string): string {
  return `Missing translation: ${language}.${key}`;
}

export function lookup(table: TranslationTable, key: string): string | undefined {
  let node: string | TranslationTable | undefined = table;
  for (const part of key.split(".")) {
    if (typeof node !== "object" || !hasOwn(node, part)) {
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
  t(key: TranslationKey): string;
  /** The title of a route path in title form ("shops.show"): the text of "page_title.<path>". */
  pageTitle(path: string): string;
}

export function createI18n(language: string): I18n {
  const table = tables[language] ?? {};
  const text = (key: string) => lookup(table, key) ?? missingTranslation(key, language);
  return { language, t: text, pageTitle: (path) => text(`page_title.${path}`) };
}

/** The text cut at its line-break marks. */
export function textLines(text: string): string[] {
  return text.split(LINE_BREAK);
}
