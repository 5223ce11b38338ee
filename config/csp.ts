// The start page's content security policy, written by the build from an edition's settings:
// the app's own files, the voucher data API, the map tiles, and the web pages shown in frames.
import { createHash } from "node:crypto";
import { editionOf } from "../src/core/edition.ts";
import type { Settings } from "./settings.ts";

const SELF = "'self'";

function textAt(settings: Settings, path: string): string {
  let value: unknown = settings;
  for (const key of path.split(".")) {
    value =
      typeof value === "object" && value !== null && Object.hasOwn(value, key)
        ? (value as Record<string, unknown>)[key]
        : undefined;
  }
  return typeof value === "string" ? value : "";
}

/**
 * The source expression of an address setting: its origin, or 'self' for a root-relative
 * address (the development settings) or an empty one (joined to "/" it names the app's host).
 * A tile template's `{s}` subdomain becomes a wildcard. Anything else stops the build: a
 * policy that silently blocked the API would leave an empty guide.
 */
export function sourceOf(address: string, setting: string): string {
  if (address === "" || (address.startsWith("/") && !address.startsWith("//"))) return SELF;
  let url: URL;
  try {
    url = new URL(address.replace(/^(https?:\/\/)\{s\}\./i, "$1wildcard-subdomain."));
  } catch {
    throw new Error(`Setting ${setting} is not an address: "${address}"`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`Setting ${setting} must be an http(s) address: "${address}"`);
  }
  const origin = url.origin.replace("wildcard-subdomain.", "*.");
  // Only characters a source expression's host may hold, so no setting can add a directive.
  if (!/^https?:\/\/(\*\.)?([a-z0-9-]+\.)*[a-z0-9-]+(:[0-9]+)?$/i.test(origin)) {
    throw new Error(
      `Setting ${setting} has a host a content security policy cannot name: "${address}"`,
    );
  }
  return origin;
}

function unique(sources: string[]): string[] {
  return [...new Set(sources)];
}

const sha256 = (text: string) =>
  `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** sha-256 sources of the start page's inline style elements, exactly as the build wrote them. */
export function inlineStyleHashes(html: string): string[] {
  return unique([...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((m) => sha256(m[1])));
}

/**
 * The fixed style attributes in the bundle's markup templates. Solid writes a constant style
 * object into the template text, and the browser applies it only when its exact value is
 * allowed, so each one is allowed by its hash rather than all inline styles at once.
 */
export function templateStyleAttributes(code: string): string[] {
  const values: string[] = [];
  for (const tag of code.matchAll(
    /<[a-z][a-z0-9-]*(?:\s[^<>`]*?)?\sstyle=("[^"]*"|'[^']*'|[^\s>"'`]+)/gi,
  )) {
    const raw = tag[1];
    values.push(raw.startsWith('"') || raw.startsWith("'") ? raw.slice(1, -1) : raw);
  }
  return unique(values);
}

export interface InlineStyles {
  /** hash sources of the start page's style elements */
  elements: readonly string[];
  /** values of fixed style attributes in the scripts' markup */
  attributes: readonly string[];
}

export function contentSecurityPolicy(
  settings: Settings,
  inline: InlineStyles = { elements: [], attributes: [] },
): string {
  const source = (path: string) => sourceOf(textAt(settings, path), path);
  const api = source("apiConfig.hostUrl");
  const tiles = source("map.tileUrl");
  // Only the sites this edition frames; the tiles are pictures, so they stay out of connect-src.
  const frames = editionOf(textAt(settings, "APP.locale"))
    .frameSites.filter((path) => textAt(settings, path) !== "")
    .map(source);
  const directives: [string, string[]][] = [
    ["default-src", ["'none'"]],
    ["script-src", [SELF]],
    [
      "style-src",
      [
        SELF,
        ...inline.elements,
        ...(inline.attributes.length > 0
          ? ["'unsafe-hashes'", ...unique(inline.attributes.map(sha256))]
          : []),
      ],
    ],
    // Leaflet cancels a tile that is still loading by pointing it at a data: picture.
    ["img-src", unique([SELF, api, tiles, "data:"])],
    ["connect-src", [api]],
    ["frame-src", frames.length > 0 ? unique(frames) : ["'none'"]],
    ["worker-src", [SELF]],
    ["manifest-src", [SELF]],
    ["font-src", [SELF]],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>/i;

/**
 * Puts the policy at the top of the head, before anything it governs. An inline script would be
 * blocked by the policy, so one in the start page stops the build instead of the app.
 */
export function withContentSecurityPolicy(
  html: string,
  settings: Settings,
  styleAttributes: readonly string[] = [],
): string {
  if (INLINE_SCRIPT.test(html)) {
    throw new Error("The start page has an inline script; the content security policy blocks it");
  }
  const policy = contentSecurityPolicy(settings, {
    elements: inlineStyleHashes(html),
    attributes: styleAttributes,
  });
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  // Right after the charset declaration, which must stay first.
  const anchor = /<meta\s+charset=[^>]*>/i.exec(html) ?? /<head\b[^>]*>/i.exec(html);
  if (!anchor) throw new Error("The start page has no <head>");
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}\n    ${tag}${html.slice(at)}`;
}
