// What the native shells take from the settings: the hosts the web view may navigate to (the
// sites the edition frames), the store version, and the check that a web build is a release one.
// capacitor.config.ts imports this file through the Capacitor CLI's own loader, so it uses no
// import.meta and imports only plain modules.
import { editionOf } from "../src/core/edition.ts";

type Settings = Record<string, unknown>;

const isObject = (value: unknown): value is Settings =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function textAt(settings: Settings, path: string): string {
  let value: unknown = settings;
  for (const key of path.split(".")) value = isObject(value) ? value[key] : undefined;
  return typeof value === "string" ? value : "";
}

export function mergeSettings(base: Settings, over: Settings): Settings {
  const out: Settings = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const prev = out[key];
    out[key] = isObject(prev) && isObject(value) ? mergeSettings(prev, value) : value;
  }
  return out;
}

/**
 * The hosts of the sites the edition shows in frames, for `server.allowNavigation`: Capacitor
 * hands a navigation to any other host to the system browser, frames included. Exact hosts only;
 * a site that is not an https address stops the build rather than opening a hole.
 */
export function allowNavigation(settings: Settings): string[] {
  const edition = editionOf(textAt(settings, "APP.locale"));
  const hosts = edition.frameSites.flatMap((path) => {
    const address = textAt(settings, path);
    if (address === "") return [];
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`Setting ${path} is not an absolute address: "${address}"`);
    }
    if (url.protocol !== "https:") throw new Error(`Setting ${path} must be https: "${address}"`);
    if (url.hostname.includes("*")) throw new Error(`Setting ${path} names no single host`);
    return [url.host];
  });
  return [...new Set(hosts)];
}

export interface NativeVersion {
  /** shown in the stores: "1.4.2" */
  name: string;
  /** Android's versionCode and iOS's build number: grows with every release */
  code: number;
}

/** `APP.version` "major.minor.patch" (build metadata after "+" is dropped) as a store version. */
export function nativeVersion(settings: Settings): NativeVersion {
  const version = textAt(settings, "APP.version");
  const match = /^(\d+)\.(\d+)\.(\d+)(?:\+[0-9A-Za-z.-]+)?$/.exec(version);
  if (!match) throw new Error(`APP.version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = match.slice(1, 4).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`APP.version ${version}: minor and patch < 100`);
  const code = major * 10000 + minor * 100 + patch;
  if (code < 1) throw new Error(`APP.version ${version} cannot be released: the stores need > 0`);
  return { name: `${major}.${minor}.${patch}`, code };
}

const META = /<meta name="selvira\/config\/environment" content="([^"]*)"/;

/**
 * The settings a built start page carries, when they are release settings; otherwise throws:
 * a shell must never ship the development settings (sample API, sample pages on the app's own
 * origin).
 */
export function releaseSettingsOf(indexHtml: string, edition: string): Settings {
  const content = META.exec(indexHtml)?.[1];
  if (content === undefined) throw new Error("The web build's start page carries no settings");
  const settings = JSON.parse(decodeURIComponent(content)) as unknown;
  if (!isObject(settings)) throw new Error("The web build's settings are no object");
  if (settings.environment !== "production") {
    throw new Error(
      `The web build was made with the ${String(settings.environment)} settings; ` +
        `build it with \`npm run build -- --edition ${edition}\``,
    );
  }
  if (textAt(settings, "APP.locale") !== edition) {
    throw new Error(
      `The web build is of edition "${textAt(settings, "APP.locale")}", not ${edition}`,
    );
  }
  if (!/^https:\/\//.test(textAt(settings, "apiConfig.hostUrl"))) {
    throw new Error("The web build's voucher data API is not an https address");
  }
  return settings;
}
