// Serves a built edition (and, in front of it, the sample API and pages) over plain HTTP.
import { createReadStream, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import type { Handler } from "../dev/server.ts";

/**
 * Looked up by the file's extension, dot included and in lower case; an extension not listed here
 * goes out as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};

/**
 * The sample handler sees each request first; a file is looked for only if that handler calls its
 * third argument.
 */
export function serveEdition(dir: string, port: number, sample: Handler): Promise<Server> {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    sample(req, res, () => {
      if (req.method !== "GET" && req.method !== "HEAD") {
        res.writeHead(405).end();
        return;
      }
      let path: string;
      try {
        path = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
      } catch {
        res.writeHead(400).end();
        return;
      }
      const file = normalize(join(root, path.endsWith("/") ? `${path}index.html` : path));
      // Checked after decoding, because /..%2Fx keeps its encoded slash through URL parsing and
      // only then becomes /../x. The separator matters too: without it a sibling folder such as
      // cs-old would pass as inside cs.
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(404).end();
        return;
      }
      let size: number;
      // A folder asked for without its closing slash throws here and gets the same 404 as an
      // absent file.
      try {
        const stat = statSync(file);
        if (!stat.isFile()) throw new Error("not a file");
        size = stat.size;
      } catch {
        res.writeHead(404, { "content-type": "text/plain" }).end("Not found");
        return;
      }
      const immutable = file.includes(`${sep}assets${sep}`);
      res.writeHead(200, {
        "content-type": TYPES[extname(file)] ?? "application/octet-stream",
        "content-length": size,
        "cache-control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
      });
      // HEAD gets the same headers, content-length included, with no body.
      if (req.method === "HEAD") res.end();
      else createReadStream(file).pipe(res);
    });
  });
  return new Promise((resolve) => server.listen(port, "127.0.0.1", () => resolve(server)));
}
