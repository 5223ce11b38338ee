// The build configuration, read once from the start page's meta tag.
import { hasOwn, isPlainObject } from "../lib/own.ts";
export const CONFIG_META_NAME = "selvira/config/environment";
export const CONFIG_ERROR = `Could not read config from meta tag with name "${CONFIG_META_NAME}".`;

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface ConfigService {
  /** The value at a dotted key path, or undefined when the path leads nowhere. */
  get(path: string): Json | undefined;
  /** The text at a path, or "" when it is absent or not a text. */
  text(path: string): string;
  /** The edition, `APP.locale`. */
  readonly locale: string;
  /** The `APP` block handed to the application at creation. */
  readonly app: { [key: string]: Json };
}

export function percentDecode(text: string): string {
  return text.replace(/%([0-9a-fA-F]{2})/g, (_m, hex: string) =>
    String.fromCharCode(parseInt(hex, 16)),
  );
}

export function parseConfig(content: string | null | undefined): { [key: string]: Json } {
  if (!content) throw new Error(CONFIG_ERROR);
  let parsed: unknown;
  try {
    parsed = JSON.parse(percentDecode(content));
  } catch {
    throw new Error(CONFIG_ERROR);
  }
  if (!isPlainObject(parsed)) throw new Error(CONFIG_ERROR);
  return parsed as { [key: string]: Json };
}

export function readConfigFromDocument(doc: Document): { [key: string]: Json } {
  const meta = doc.querySelector(`meta[name="${CONFIG_META_NAME}"]`);
  return parseConfig(meta?.getAttribute("content"));
}

export function createConfigService(record: { [key: string]: Json }): ConfigService {
  const get = (path: string): Json | undefined => {
    let node: Json | undefined = record;
    for (const key of path.split(".")) {
      if (!isPlainObject(node) || !hasOwn(node, key)) return undefined;
      node = (node as { [key: string]: Json })[key];
    }
    return node;
  };
  const text = (path: string) => {
    const v = get(path);
    return typeof v === "string" ? v : "";
  };
  const app = get("APP");
  return {
    get,
    text,
    locale: text("APP.locale"),
    app: isPlainObject(app) ? (app as { [key: string]: Json }) : {},
  };
}

/** The translation language: the configured one, else the locale. */
export function languageOf(config: ConfigService): string {
  return config.text("i18n.language") || config.locale;
}
