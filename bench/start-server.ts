// The start benchmark's server: the built cs edition, the voucher data answer sent at a given
// rate, the same answer at full speed (for the heap figure), and a bare reference page. It notes
// when each answer's request arrived and when its last byte left, on the wall clock, so the
// figures need no help from the page that asked.
import { readFile } from "node:fs/promises";
import { createServer, type Server, type ServerResponse } from "node:http";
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

// The least a page can do for the first row: post, read the answer whole, parse it, keep the
// event's offers, pick the first of their providers' names in Czech order and draw it.
const BARE_PAGE = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<div class="sale-list"></div><script>
(async () => {
  const form = new FormData();
  form.append("timestamp", "0");
  form.append("language", "1");
  const response = await fetch("${API_PATH}", { method: "POST", body: form });
  const data = JSON.parse(await response.text());
  const offered = new Set();
  for (const v of data.vouchers) if (v.eventId === 8) offered.add(v.provider_id);
  const compare = new Intl.Collator("cs").compare;
  let first;
  for (const p of data.providers) {
    if (offered.has(p.id) && typeof p.name === "string" && (first === undefined || compare(p.name, first) < 0)) first = p.name;
  }
  const row = document.createElement("button");
  row.className = "sale-row";
  row.textContent = first ?? "";
  document.querySelector(".sale-list").append(row);
})();
</script></body></html>`;

/** Wall-clock milliseconds, as a page's `performance.timeOrigin + performance.now()` counts. */
export const wallClock = () => performance.timeOrigin + performance.now();

export interface AnswerTimes {
  /** the request's head arrived */
  arrived: number;
  /** the answer's last byte was handed to the connection */
  finished: number;
}

export interface StartServer {
  /** The answer and the rate of every later request. */
  serve(answer: Buffer, bytesPerSecond: number): void;
  /** The times of the answers sent since the last call, oldest first. */
  takeTimes(): AnswerTimes[];
  close(): void;
}

// Each step sends what the rate allows by then; a few ms apart, so the pace is even at any rate.
const STEP_MS = 2;
const PIECE = 16 * 1024;

function paced(res: ServerResponse, body: Buffer, bytesPerSecond: number, done: () => void) {
  const t0 = performance.now();
  let sent = 0;
  const step = () => {
    if (res.destroyed) return;
    const due = Math.min(body.length, ((performance.now() - t0) / 1000) * bytesPerSecond);
    let open = true;
    while (sent < due && open) {
      const end = Math.min(body.length, sent + PIECE);
      open = res.write(body.subarray(sent, end));
      sent = end;
    }
    if (sent >= body.length) {
      res.end(done);
      return;
    }
    if (open) setTimeout(step, STEP_MS);
    else res.once("drain", step);
  };
  step();
}

export async function startServer(options: { port: number; dir: string }): Promise<StartServer> {
  const { dir } = options;
  let answer: Buffer = Buffer.alloc(0);
  let rate = 1;
  let times: AnswerTimes[] = [];
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
    if (path === API_PATH && req.method === "POST") {
      const entry = { arrived: wallClock(), finished: NaN };
      times.push(entry);
      const body = answer;
      req.resume();
      req.on("end", () => {
        res.writeHead(200, {
          "content-type": "application/json",
          "content-length": body.length,
          "cache-control": "no-store",
        });
        paced(res, body, rate, () => (entry.finished = wallClock()));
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
  return {
    serve(next, bytesPerSecond) {
      answer = next;
      rate = bytesPerSecond;
    },
    takeTimes() {
      const taken = times;
      times = [];
      return taken;
    },
    close: () => {
      // Keep-alive connections would hold the process open after the report.
      server.closeAllConnections();
      server.close();
    },
  };
}
