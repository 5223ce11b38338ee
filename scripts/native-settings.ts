// What the native shells take from the settings: the hosts the web view may navigate to (the
// sites the edition frames), the store version, and the check that a web build is a release one.
// capacitor.config.ts imports this file through the Capacitor CLI's own loader, so it uses no
// import.meta and imports only plain modules.
import { editionOf } from "../src/core/edition.ts";

type Settings = Record<string, unknown>;

/** A release the shells refuse to make, with the reason the user can act on. */
export class ReleaseRefusal extends Error {}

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
      throw new ReleaseRefusal(`Setting ${path} is not an absolute address: "${address}"`);
    }
    if (url.protocol !== "https:") {
      throw new ReleaseRefusal(`Setting ${path} must be https: "${address}"`);
    }
    if (url.hostname.includes("*"))
      throw new ReleaseRefusal(`Setting ${path} names no single host`);
    return [url.host];
  });
  return [...new Set(hosts)];
}

export interface NativeVersion {
  /** shown in the stores: "1.4.2" */
  name: string;
}

/** `APP.version` "major.minor.patch" (build metadata after "+" is dropped) as a store version. */
export function nativeVersion(settings: Settings): NativeVersion {
  const version = textAt(settings, "APP.version");
  const match = /^(\d+)\.(\d+)\.(\d+)(?:\+[0-9A-Za-z.-]+)?$/.exec(version);
  if (!match) throw new ReleaseRefusal(`APP.version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = match.slice(1, 4).map(Number);
  if (minor > 99 || patch > 99) {
    throw new ReleaseRefusal(`APP.version ${version}: minor and patch < 100`);
  }
  if (major + minor + patch === 0) {
    throw new ReleaseRefusal(`APP.version ${version} cannot be released: the stores need > 0`);
  }
  return { name: `${major}.${minor}.${patch}` };
}

// Build numbers count minutes from here: every release build gets a larger one than the last,
// also of the same version, and all are larger than the 10000 of the first uploads.
const BUILD_EPOCH = Date.UTC(2024, 0, 1);
// Google Play takes no larger versionCode.
const HIGHEST_BUILD = 2_100_000_000;

/**
 * The build number of a release build made at `now`: the minutes since 2024, or `given` (a
 * CI's own counter, BUILD_NUMBER) when set. The same version can then be uploaded again.
 */
export function releaseBuildNumber(now: Date, given?: string): number {
  if (given !== undefined && given !== "") {
    const number = /^[1-9][0-9]{0,9}$/.test(given) ? Number(given) : NaN;
    if (!(number <= HIGHEST_BUILD)) {
      throw new ReleaseRefusal(
        `BUILD_NUMBER must be a whole number from 1 to ${HIGHEST_BUILD}, not "${given}"`,
      );
    }
    return number;
  }
  const minutes = Math.floor((now.getTime() - BUILD_EPOCH) / 60_000);
  if (!(minutes > 10000 && minutes <= HIGHEST_BUILD)) {
    throw new ReleaseRefusal(`The clock says ${now.toISOString()}: set BUILD_NUMBER instead`);
  }
  return minutes;
}

const META = /<meta name="selvira\/config\/environment" content="([^"]*)"/;

/**
 * The settings a built start page carries, when they are release settings; otherwise throws:
 * a shell must never ship the development settings (sample API, sample pages on the app's own
 * origin).
 */
export function releaseSettingsOf(indexHtml: string, edition: string): Settings {
  const content = META.exec(indexHtml)?.[1];
  if (content === undefined) {
    throw new ReleaseRefusal("The web build's start page carries no settings");
  }
  let settings: unknown;
  try {
    settings = JSON.parse(decodeURIComponent(content)) as unknown;
  } catch {
    throw new ReleaseRefusal("The web build's settings cannot be read");
  }
  if (!isObject(settings)) throw new ReleaseRefusal("The web build's settings are no object");
  if (settings.environment !== "production") {
    throw new ReleaseRefusal(
      `The web build was made with the ${String(settings.environment)} settings; ` +
        `build it with \`npm run build -- --edition ${edition}\``,
    );
  }
  if (textAt(settings, "APP.locale") !== edition) {
    throw new ReleaseRefusal(
      `The web build is of edition "${textAt(settings, "APP.locale")}", not ${edition}`,
    );
  }
  if (!/^https:\/\//.test(textAt(settings, "apiConfig.hostUrl"))) {
    throw new ReleaseRefusal("The web build's voucher data API is not an https address");
  }
  return settings;
}
