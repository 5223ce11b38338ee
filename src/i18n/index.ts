// Translation service: the edition's text table behind `t`, and the plural rule.
import { hasOwn } from "../lib/own.ts";
import { cs } from "./cs.ts";
import { csLater } from "./cs-later.ts";
import { sk } from "./sk.ts";
import { skLater } from "./sk-later.ts";
import type { TranslationTable } from "./table.ts";

export type { TranslationTable } from "./table.ts";

type Leaves<T, P extends string = ""> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

/** Every key of the Czech tables (the Slovak ones hold the same keys but two). */
export type TranslationKey = Leaves<typeof cs> | Leaves<typeof csLater>;

export const LINE_BREAK = "\n";
// A build carries the tables of its own language only (the build names it); tests, which build
// nothing, reach both, each with its later texts at once.
const buildLanguage = import.meta.env.TEXT_LANGUAGE;
export const tables: Record<string, TranslationTable> =
  buildLanguage === "cs" ? { cs } : buildLanguage === "sk" ? { sk } : { cs, sk };
/** The texts only screens after the first one show, by language, once loaded. */
export const laterTables: Record<string, TranslationTable> =
  buildLanguage === "cs" || buildLanguage === "sk" ? {} : { cs: csLater, sk: skLater };

let laterLoad: Promise<void> | undefined;

// Each build names its language, so it carries the import of its own later texts only.
const laterTable = (): Promise<TranslationTable> | undefined =>
  buildLanguage === "cs"
    ? import("./cs-later.ts").then((m) => m.csLater)
    : buildLanguage === "sk"
      ? import("./sk-later.ts").then((m) => m.skLater)
      : undefined;

function loadLaterTexts(language: string | undefined): Promise<void> {
  if (!language) return Promise.resolve();
  return (laterLoad ??= (laterTable() ?? Promise.resolve({})).then(
    (table) => {
      laterTables[language] = table;
    },
    (error: unknown) => {
      // A later screen asks again.
      laterLoad = undefined;
      throw error;
    },
  ));
}

/**
 * A chunk of a later screen, there with the texts beyond the first screen's: every loader of
 * such a chunk goes through here, as `t` reads those texts at once when the screen is drawn.
 */
export async function withLaterTexts<T>(chunk: Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([chunk, loadLaterTexts(buildLanguage)]);
  return loaded;
}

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
  const text = (key: string) =>
    lookup(table, key) ??
    lookup(laterTables[language] ?? {}, key) ??
    missingTranslation(key, language);
  return { language, t: text, pageTitle: (path) => text(`page_title.${path}`) };
}

/** The text cut at its line-break marks. */
export function textLines(text: string): string[] {
  return text.split(LINE_BREAK);
}
