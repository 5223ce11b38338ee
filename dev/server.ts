// The sample voucher data API, pictures, map tiles and web pages, as one connect-style
// middleware for the dev server and the preview server. Every answer comes from code and
// fixed tables; no request ever names a file.
import type { IncomingMessage, ServerResponse } from "node:http";
import { generateAnswer } from "./generator.ts";
import {
  BANK_FORM_PATH,
  BANK_SUBMIT_PATH,
  BANK_TEMPLATE_ID,
  SITE_PAGES,
  applicationErrors,
  bankForm,
  bankThanks,
  notFoundPage,
  type ApplicationInput,
} from "./sample-pages.ts";
import { picture, tile, type PictureKind } from "./sample-pictures.ts";

export type Next = (err?: unknown) => void;
export type Handler = (req: IncomingMessage, res: ServerResponse, next: Next) => void;

/**
 * Only these two exact spellings reach the API. Any other address under /sample-api/ ends as a 404
 * in route.
 */
const API_PATHS = new Set(["/sample-api/get_vouchersdata/", "/sample-api/get_vouchersdata"]);
/**
 * Counted in bytes: a body of exactly 65536 is accepted, and one byte more gives 413.
 */
const MAX_BODY = 64 * 1024;
const MAX_TILE_ZOOM = 20;

/**
 * Pages may use inline styles and pictures of this origin, but run no scripts. Forms may post only
 * to this origin, and frames may be embedded by it or by any port of 127.0.0.1.
 */
const PAGE_HEADERS = {
  "Content-Security-Policy":
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'; frame-ancestors 'self' http://127.0.0.1:*; base-uri 'none'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};
/**
 * Browsers may keep a picture or tile for a day (86400 s), so a changed drawing can stay out of
 * sight until their cache is emptied.
 */
const SVG_HEADERS = {
  "Content-Type": "image/svg+xml",
  "Content-Security-Policy": "default-src 'none'; style-src 'unsafe-inline'",
  "X-Content-Type-Options": "nosniff",
  "Cache-Control": "public, max-age=86400",
};

// Stands in for the picture host while the answer is cached; each request puts its own in.
const IMAGE_HOST_MARK = "http://sample-image-host.invalid";
/**
 * Both maps live as long as the process, so a language's answer is generated once and keeps its
 * content until a restart.
 */
const answerParts = new Map<number, string[]>();
const answerByBase = new Map<string, Buffer>();

function answerFor(imageBase: string | undefined, language: number): Buffer {
  // The answer in each language, split at the picture host, made once per language.
  let parts = answerParts.get(language);
  if (!parts) {
    // Splitting at the mark leaves the gaps where a host belongs: three picture addresses give
    // four parts. Each request then needs only a join, not a new generation.
    parts = JSON.stringify(generateAnswer({ imageBase: IMAGE_HOST_MARK, language })).split(
      `${IMAGE_HOST_MARK}/`,
    );
    answerParts.set(language, parts);
  }
  const key = `${language} ${imageBase ?? ""}`;
  let body = answerByBase.get(key);
  if (!body) {
    // With no usable host the parts join with nothing between them, so the mark and its slash both
    // disappear from the addresses.
    body = Buffer.from(parts.join(imageBase === undefined ? "" : `${imageBase}/`));
    // The key holds the request's host, which can take many values, so the map is emptied before a
    // fifth body would enter. The cheap join makes up for a lost entry.
    if (answerByBase.size >= 4) answerByBase.clear();
    answerByBase.set(key, body);
  }
  return body;
}

// A host name, IPv4 or bracketed IPv6 address with an optional port: nothing else may enter
// the picture addresses of the answer.
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,62})(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::[0-9]{1,5})?$/;

export function imageBaseOf(host: string | undefined): string | undefined {
  return host !== undefined && HOST.test(host) ? `http://${host}` : undefined;
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  headers: Record<string, string>,
): void {
  // Content-Length counts bytes, not characters: "ř" is one character but two bytes in UTF-8. The
  // string must therefore become a buffer before it is measured.
  const data = typeof body === "string" ? Buffer.from(body) : body;
  res.writeHead(status, { ...headers, "Content-Length": String(data.length) });
  res.end(data);
}

const text = (res: ServerResponse, status: number, message: string, extra = {}) =>
  send(res, status, `${message}\n`, { "Content-Type": "text/plain; charset=utf-8", ...extra });

const html = (res: ServerResponse, status: number, body: string) =>
  send(res, status, body, { "Content-Type": "text/html; charset=utf-8", ...PAGE_HEADERS });

/** The request body, or null when it is larger than the limit. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = false;
    req.on("data", (chunk: Buffer) => {
      // Later chunks are still taken from the stream but dropped, so memory stays bounded while
      // the client goes on sending.
      if (over) return;
      size += chunk.length;
      if (size > MAX_BODY) {
        over = true;
        chunks.length = 0;
        // Settles before the upload ends, so the caller can answer 413 at once.
        resolve(null);
      } else chunks.push(chunk);
    });
    req.on("end", () => {
      if (!over) resolve(Buffer.concat(chunks));
    });
    req.on("error", reject);
  });
}

/**
 * The Request is never sent. It only lends its multipart parser, and its address has no effect.
 */
async function readForm(contentType: string, body: Buffer): Promise<FormData | null> {
  try {
    // The await must stay: without it a parse failure would reject outside this try and end as a
    // 500 instead of a null.
    return await new Request("http://sample.invalid/", {
      method: "POST",
      headers: { "Content-Type": contentType },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    return null;
  }
}

/** The field's one text value, or the reason it cannot be used. */
function wholeNumberField(form: FormData, name: string): { value: number } | { error: string } {
  const values = form.getAll(name);
  if (values.length === 0) return { error: `missing field ${name}` };
  if (values.length > 1) return { error: `field ${name} given more than once` };
  const value = values[0];
  // A file part arrives as an object, not a string. Fifteen digits at most keep the number below
  // 2^53, so Number() is exact.
  if (typeof value !== "string" || !/^[0-9]{1,15}$/.test(value)) {
    return { error: `field ${name} must be a whole number in decimal` };
  }
  return { value: Number(value) };
}

async function serveApi(req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== "POST") {
    // Drains the unread body, so the connection can carry on with a further request.
    req.resume();
    return text(res, 405, "use POST", { Allow: "POST" });
  }
  const contentType = req.headers["content-type"] ?? "";
  if (!/^multipart\/form-data\s*;.*boundary=/i.test(contentType)) {
    req.resume();
    return text(res, 400, "expected a multipart/form-data body");
  }
  const body = await readBody(req);
  // The rest of the body may still be arriving, so the connection is closed rather than reused.
  if (body === null) return text(res, 413, "body too large", { Connection: "close" });
  const form = await readForm(contentType, body);
  if (form === null) return text(res, 400, "malformed multipart/form-data body");
  const timestamp = wholeNumberField(form, "timestamp");
  if ("error" in timestamp) return text(res, 400, timestamp.error);
  const language = wholeNumberField(form, "language");
  if ("error" in language) return text(res, 400, language.error);
  // Compared as a number, so "01" passes as language 1.
  if (language.value !== 1 && language.value !== 2) {
    return text(res, 400, "field language must be 1 or 2");
  }
  send(res, 200, answerFor(imageBaseOf(req.headers.host), language.value), {
    "Content-Type": "application/json; charset=utf-8",
    "Cache-Control": "no-store",
  });
}

const pictureCache = new Map<string, string>();
const tileCache = new Map<string, string>();

function cached(cache: Map<string, string>, key: string, make: () => string): string {
  let value = cache.get(key);
  // Compared with undefined so that an empty string would still count as a hit.
  if (value === undefined) {
    value = make();
    // The whole cache is dropped when full, not the oldest entry. The new value is made
    // beforehand, so a throwing make leaves the cache as it was.
    if (cache.size >= 5000) cache.clear();
    cache.set(key, value);
  }
  return value;
}

function servePicture(res: ServerResponse, segments: string[]): void {
  // Accepts one segment such as "offer-12.svg", numbered 1 to 9999. Leading zeros fail, so each
  // picture has one address.
  const m =
    segments.length === 1 ? /^(offer|logo|event)-([1-9][0-9]{0,3})\.svg$/.exec(segments[0]) : null;
  if (!m) return text(res, 404, "no such picture");
  // The cast rests on the pattern, which admits just these three words. A new kind has to be added
  // there too.
  const kind = m[1] as PictureKind;
  const n = Number(m[2]);
  send(
    res,
    200,
    cached(pictureCache, `${kind}-${n}`, () => picture(kind, n)),
    SVG_HEADERS,
  );
}

function serveTile(res: ServerResponse, segments: string[]): void {
  const ok =
    segments.length === 3 &&
    /^[0-9]{1,2}$/.test(segments[0]) &&
    /^[0-9]{1,7}$/.test(segments[1]) &&
    /^[0-9]{1,7}\.svg$/.test(segments[2]);
  const z = ok ? Number(segments[0]) : NaN;
  const x = ok ? Number(segments[1]) : NaN;
  const y = ok ? Number(segments[2].slice(0, -4)) : NaN;
  // Zoom z has 2^z tiles a side: at zoom 2, x and y run from 0 to 3. The largest index at zoom 20
  // is 1048575, which fits the seven digits allowed above.
  if (!ok || z > MAX_TILE_ZOOM || x >= 2 ** z || y >= 2 ** z) {
    return text(res, 404, "no such tile");
  }
  send(
    res,
    200,
    cached(tileCache, `${z}/${x}/${y}`, () => tile(z, x, y)),
    SVG_HEADERS,
  );
}

function applicationOf(form: FormData): ApplicationInput {
  // A missing field or an uploaded file reads as an empty string, and longer text is cut to 100
  // characters, so applicationErrors receives plain short strings.
  const field = (name: string) => {
    const v = form.get(name);
    return typeof v === "string" ? v.slice(0, 100) : "";
  };
  return {
    firstName: field("firstName"),
    lastName: field("lastName"),
    email: field("email").trim(),
    phone: field("phone").trim(),
    income: field("income"),
    consent: field("consent") === "1",
  };
}

async function serveSite(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: string,
): Promise<void> {
  const method = req.method ?? "GET";
  // Handled before the GET check below, because this is the one site address that takes a POST.
  if (path === BANK_SUBMIT_PATH) {
    if (method !== "POST") return text(res, 405, "use POST", { Allow: "POST" });
    const contentType = req.headers["content-type"] ?? "";
    const body = await readBody(req);
    if (body === null) return text(res, 413, "body too large", { Connection: "close" });
    const form = await readForm(contentType, body);
    if (form === null)
      return html(res, 400, bankForm(undefined, ["Formulář se nepodařilo přečíst."]));
    const input = applicationOf(form);
    const errors = applicationErrors(input);
    return errors.length > 0
      ? html(res, 400, bankForm(input, errors))
      : html(res, 200, bankThanks(input));
  }
  if (method !== "GET" && method !== "HEAD") {
    req.resume();
    return text(res, 405, "use GET", { Allow: "GET, HEAD" });
  }
  if (path === BANK_FORM_PATH) {
    const params = new URLSearchParams(query);
    if (params.get("_templateMetadataId") !== BANK_TEMPLATE_ID)
      return html(res, 404, notFoundPage());
    return html(res, 200, bankForm());
  }
  // An exact lookup in a fixed map; the path is never used to open a file.
  const page = SITE_PAGES.get(path);
  if (!page) return html(res, 404, notFoundPage());
  html(res, 200, page());
}

/** The decoded path segments, or null when one cannot be decoded or names a directory step. */
function segmentsOf(path: string): string[] | null {
  const out: string[] = [];
  // Split first, decode after: "a%2Fb" stays one segment, decodes to "a/b" and is refused below,
  // instead of turning into two segments.
  for (const raw of path.split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (/[/\\\0]/.test(segment) || segment === "." || segment === "..") return null;
    out.push(segment);
  }
  return out;
}

async function route(req: IncomingMessage, res: ServerResponse, next: Next): Promise<void> {
  const url = req.url ?? "/";
  const q = url.indexOf("?");
  const path = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? "" : url.slice(q + 1);
  if (API_PATHS.has(path)) return serveApi(req, res);
  // The slash after the name is required, so "/sample-images" alone goes on to the next handler.
  const top = /^\/(sample-api|sample-images|sample-tiles|sample-sites)\//.exec(path);
  if (!top) return next();
  // "/sample-tiles/3/1/2.svg" leaves the segments "3", "1" and "2.svg".
  const segments = segmentsOf(path.slice(top[0].length));
  // Sites come before the shared GET check, since serveSite does its own and must let the form's
  // POST through.
  if (top[1] === "sample-sites") {
    return segments
      ? serveSite(req, res, segments.join("/"), query)
      : html(res, 404, notFoundPage());
  }
  if (segments === null || top[1] === "sample-api") {
    req.resume();
    return text(res, 404, "not found");
  }
  if (req.method !== "GET" && req.method !== "HEAD") {
    req.resume();
    return text(res, 405, "use GET", { Allow: "GET, HEAD" });
  }
  if (top[1] === "sample-images") return servePicture(res, segments);
  serveTile(res, segments);
}

export function sampleHandler(): Handler {
  return (req, res, next) => {
    // As route is async, errors thrown directly and rejected promises both end here.
    route(req, res, next).catch((err: unknown) => {
      // Once the headers are out the status cannot change, so the connection is cut instead of
      // passing a partial answer off as complete.
      if (res.headersSent) res.destroy();
      else
        text(res, 500, `sample server error: ${err instanceof Error ? err.message : String(err)}`);
    });
  };
}
