// The start benchmark's server: the built cs edition, the voucher data answer sent at phone
// speed, the same answer at full speed (for timing `JSON.parse` in the page), and a bare
// reference page that only reads the answer, parses it and draws one row.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { extname, join, normalize } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

export const API_PATH = "/sample-api/get_vouchersdata/";
export const ANSWER_PATH = "/__bench/answer.json";
export const BARE_PATH = "/__bench/bare.html";

// The bare page reads, parses and draws one row the way the app's first row looks to the probe.
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<div class="sale-list"></div><script>
(async () => {
  const form = new FormData();
  form.append("timestamp", "0");
  form.append("language", "1");
  const response = await fetch("${API_PATH}", { method: "POST", body: form });
  const data = JSON.parse(await response.text());
  const voucher = data.vouchers.find((v) => v.eventId === 8);
  const row = document.createElement("button");
  row.className = "sale-row";
  row.textContent = String(voucher.provider_id);
  document.querySelector(".sale-list").append(row);
})();
</script></body></html>`;

export interface StartServerOptions {
  port: number;
  /** the built edition's folder */
  dir: string;
  answer: Buffer;
  bytesPerSecond: number;
}

/** Sends the body in small chunks, each when the rate allows it. */
function paced(res: import("node:http").ServerResponse, body: Buffer, bytesPerSecond: number) {
  const CHUNK = 16 * 1024;
  const t0 = Date.now();
  let sent = 0;
  const next = () => {
    if (res.destroyed) return;
    if (sent >= body.length) return void res.end();
    const chunk = body.subarray(sent, sent + CHUNK);
    sent += chunk.length;
    res.write(chunk);
    setTimeout(next, Math.max(0, t0 + (sent / bytesPerSecond) * 1000 - Date.now()));
  };
  next();
}

export async function startServer(options: StartServerOptions): Promise<Server> {
  const { dir, answer, bytesPerSecond } = options;
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (path === API_PATH && req.method === "POST") {
      req.resume();
      req.on("end", () => {
        res.writeHead(200, {
          "content-type": "application/json",
          "content-length": answer.length,
          "cache-control": "no-store",
        });
        paced(res, answer, bytesPerSecond);
      });
      return;
    }
    if (path === ANSWER_PATH) {
      res.writeHead(200, { "content-type": "application/json", "cache-control": "no-store" });
      return void res.end(answer);
    }
    if (path === BARE_PATH) {
      res.writeHead(200, { "content-type": TYPES[".html"] });
      return void res.end(BARE_PAGE);
    }
    const file = normalize(join(dir, path === "/" ? "index.html" : path));
    if (!file.startsWith(dir)) return void res.writeHead(404).end();
    readFile(file).then(
      (bytes) => {
        res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
        res.end(bytes);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(options.port, "127.0.0.1", () => resolve());
  });
  return server;
}
