// Build-time side of the configuration: merges the shared settings with an edition's and,
// for development, the sample-server addresses, and encodes the result for the start page.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { isPlainObject } from "../src/lib/own.ts";

// The app reads the tag by the same name.
export { CONFIG_META_NAME } from "../src/core/config.ts";

export type Edition = "cs" | "sk";
export type SettingsEnv = "production" | "development";
export type Settings = Record<string, unknown>;

export const EDITIONS: readonly Edition[] = ["cs", "sk"];

const here = dirname(fileURLToPath(import.meta.url));

function readJson(name: string): Settings {
  return JSON.parse(readFileSync(join(here, `${name}.json`), "utf8")) as Settings;
}

function merge(base: Settings, over: Settings): Settings {
  const out: Settings = { ...base };
  for (const [k, v] of Object.entries(over)) {
    const prev = out[k];
    out[k] = isPlainObject(prev) && isPlainObject(v) ? merge(prev, v) : v;
  }
  return out;
}

export function parseEdition(value: string | undefined): Edition {
  const edition = value ?? "cs";
  if (edition !== "cs" && edition !== "sk") {
    throw new Error(`Unknown edition "${edition}": use cs or sk`);
  }
  return edition;
}

/** The sample sites run on their own port, this far above the app's, so frames are cross-origin. */
export const SAMPLE_SITES_PORT_OFFSET = 3;

export const sampleSitesOrigin = (appPort: number): string =>
  `http://127.0.0.1:${appPort + SAMPLE_SITES_PORT_OFFSET}`;

const SAMPLE_SITES = "/sample-sites/";

/**
 * The merged settings. For development, `sitesOrigin` puts the sample sites on that origin: a
 * page framed from the app's own origin could reach the app's document.
 */
export function loadSettings(edition: Edition, env: SettingsEnv, sitesOrigin?: string): Settings {
  let settings = merge(readJson("base"), readJson(edition));
  if (env === "development") settings = merge(settings, readJson("development"));
  if (env === "development" && sitesOrigin && isPlainObject(settings.urls)) {
    const origin = new URL(sitesOrigin).origin;
    const urls: Settings = { ...settings.urls };
    for (const [key, value] of Object.entries(urls)) {
      if (typeof value === "string" && value.startsWith(SAMPLE_SITES)) urls[key] = origin + value;
    }
    settings = { ...settings, urls };
  }
  return settings;
}

// JSON with every non-ASCII character escaped, so the percent-encoded text is pure ASCII and
// the start page's decoder never meets a multi-byte sequence.
export function encodeSettings(settings: Settings): string {
  const ascii = JSON.stringify(settings).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, "0")}`,
  );
  return encodeURIComponent(ascii);
}
