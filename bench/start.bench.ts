// The start as the user waits, on a mid-range phone: Chromium with the CPU slowed 4×, device
// scale 2.6, generated answers of several sizes sent at phone network rates. The built cs
// edition and a bare page that does the least a first row needs (bench/start-server.ts) are
// loaded in pairs, alternating which goes first, in pages the test driver does not watch
// (raw-page.ts). Per size: navigation start → first row for both and their ratio, responseEnd
// → first row, when each request left, the main thread's busy time until the first row, and
// the app's heap; then, in the same app page, the directory's entry, letter jump and search and
// the sales screen's entry and taps, each with its longest task.
import { gzipSync } from "node:zlib";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type CDPSession } from "playwright-core";
import { sampleAnswer } from "../dev/sample-data-cli.ts";
import { buildEditions } from "../scripts/build.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { ANSWER_PATH, BARE_PATH, startServer, type StartServer } from "./start-server.ts";
import { PROBE, ROW_BINDING, settle, timedStep, type StepFigures } from "./start-probe.ts";
import { rawPage, tapAt, waitFor, type RawPage } from "./raw-page.ts";

interface Size {
  shops: number;
  offers: number;
  mbPerSecond: number;
}

const SIZES: Size[] = [
  { shops: 5_000, offers: 750, mbPerSecond: 16 },
  { shops: 20_000, offers: 3_000, mbPerSecond: 4 },
  { shops: 20_000, offers: 3_000, mbPerSecond: 32 },
  { shops: 80_000, offers: 12_000, mbPerSecond: 8 },
];
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.START_BENCH_RUNS ?? 5);
const PORT = Number(process.env.START_BENCH_PORT ?? 4614);
const PAGE = { width: 412, height: 915, deviceScaleFactor: 2.6 };
const MB = 1024 * 1024;

const LIMIT = {
  navigation: 1.15,
  requestMs: 200,
  afterResponse: 1.3,
  busy: 1.6,
  heap: 1.5,
  directoryMs: 150,
  taskMs: 50,
};
/** the size at which every tap and entry must stay under the long-task limit */
const TASK_LIMIT_SHOPS = 80_000;

/** START_BENCH_SIZES="20000/3000@4,5000/750@16" runs only those. */
function sizesWanted(): Size[] {
  const wanted = process.env.START_BENCH_SIZES;
  if (!wanted) return SIZES;
  return wanted.split(",").map((text) => {
    const match = /^(\d+)\/(\d+)@(\d+(?:\.\d+)?)$/.exec(text.trim());
    if (!match) throw new Error(`START_BENCH_SIZES: "${text}" is not shops/offers@MB/s`);
    return { shops: Number(match[1]), offers: Number(match[2]), mbPerSecond: Number(match[3]) };
  });
}

/** One start, in ms from the navigation's start. */
interface LoadFigures {
  row: number;
  requestLeft: number;
  responseEnd: number;
  /** main-thread busy time until the first row */
  busy: number;
  /** from the row on screen to the reading of the busy time */
  lag: number;
  /** script files loaded before the first row */
  scripts: string[];
}

interface Metrics {
  metrics: Array<{ name: string; value: number }>;
}
const metric = (m: Metrics, name: string) => m.metrics.find((x) => x.name === name)?.value ?? NaN;

// Read in the page once the first row is drawn. Kept as text, as PROBE is.
const PAGE_FIGURES = `(() => {
  const entry = performance
    .getEntriesByType("resource")
    .find((e) => e.name.includes("get_vouchersdata"));
  const row = window.__bench.rowDrawn;
  const scripts = performance
    .getEntriesByType("resource")
    .filter((e) => /\\.js$/.test(new URL(e.name).pathname) && e.responseEnd <= row)
    .map((e) => new URL(e.name).pathname);
  for (const s of document.scripts) if (s.src) scripts.push(new URL(s.src).pathname);
  return {
    origin: performance.timeOrigin,
    row,
    requestStart: entry ? entry.requestStart : NaN,
    responseEnd: entry ? entry.responseEnd : NaN,
    scripts: [...new Set(scripts)],
  };
})()`;

/** Loads the address in a fresh page and reads its figures when the first row is drawn. */
async function load(
  browserSession: CDPSession,
  server: StartServer,
  url: string,
): Promise<{ page: RawPage; figures: LoadFigures }> {
  const page = await rawPage(browserSession, PAGE);
  try {
    await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.send("Page.enable");
    await page.send("Page.addScriptToEvaluateOnNewDocument", { source: PROBE });
    // The binding's calls arrive as events only while the Runtime domain is on.
    await page.send("Runtime.enable");
    await page.send("Runtime.addBinding", { name: ROW_BINDING });
    await page.send("Performance.enable");
    const atRow = new Promise<Metrics>((resolve, reject) => {
      page.on("Runtime.bindingCalled", (params) => {
        if (params.name === ROW_BINDING)
          page.send<Metrics>("Performance.getMetrics").then(resolve, reject);
      });
    });
    server.takeTimes();
    await page.send("Page.navigate", { url });
    let giveUp: ReturnType<typeof setTimeout> | undefined;
    const metrics = await Promise.race([
      atRow,
      new Promise<never>((_r, reject) => {
        giveUp = setTimeout(() => reject(new Error(`no first row at ${url}`)), 180_000);
      }),
    ]).finally(() => clearTimeout(giveUp));
    const seen = await page.evaluate<{
      origin: number;
      row: number;
      requestStart: number;
      responseEnd: number;
      scripts: string[];
    }>(PAGE_FIGURES);
    // Times the page did not see (a request made off its main thread) come from the server.
    const [times] = server.takeTimes();
    const requestLeft = Number.isFinite(seen.requestStart)
      ? seen.requestStart
      : times.arrived - seen.origin;
    const responseEnd = Number.isFinite(seen.responseEnd)
      ? seen.responseEnd
      : times.finished - seen.origin;
    const navigationStart = metric(metrics, "NavigationStart");
    const read = (metric(metrics, "Timestamp") - navigationStart) * 1000;
    return {
      page,
      figures: {
        row: seen.row,
        requestLeft,
        responseEnd,
        busy: metric(metrics, "TaskDuration") * 1000,
        lag: read - seen.row,
        scripts: seen.scripts,
      },
    };
  } catch (error) {
    await page.close();
    throw error;
  }
}

async function heapUsed(page: RawPage): Promise<number> {
  await page.send("HeapProfiler.collectGarbage");
  return (await page.send<{ usedSize: number }>("Runtime.getHeapUsage")).usedSize;
}

/** The app's heap after the start, over the heap that the parsed answer alone takes. */
async function heapRatio(page: RawPage): Promise<number> {
  await settle(page, 1500);
  const app = await heapUsed(page);
  await page.evaluate(`(async () => {
    const text = await (await fetch(${JSON.stringify(ANSWER_PATH)})).text();
    window.__held = JSON.parse(text);
  })()`);
  const withAnswer = await heapUsed(page);
  await page.evaluate("delete window.__held");
  // The copies made for measuring are collected now, not during the steps timed next.
  await heapUsed(page);
  return app / (withAnswer - app);
}

/** The centre of the nth element matching the selector, or undefined when it is not shown. */
function centreOf(page: RawPage, selector: string, nth = 0): Promise<[number, number] | null> {
  return page.evaluate(`(() => {
    const el = document.querySelectorAll(${JSON.stringify(selector)})[${nth}];
    if (!el) return null;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return null;
    return [r.x + r.width / 2, r.y + r.height / 2];
  })()`);
}

/** A tap at the element's centre, found before the step starts. */
async function tapper(page: RawPage, selector: string, nth = 0): Promise<() => Promise<void>> {
  const at = await centreOf(page, selector, nth);
  if (!at) throw new Error(`${selector} is not on screen`);
  return () => tapAt(page, at[0], at[1]);
}

async function tapIfShown(page: RawPage, selector: string): Promise<boolean> {
  const at = await centreOf(page, selector);
  if (at) await tapAt(page, at[0], at[1]);
  return at !== null;
}

async function clearFirstScreen(page: RawPage): Promise<void> {
  if (await tapIfShown(page, ".splash-screen .splash-button.primary")) await settle(page, 500);
  // Answered (not only closed), so that entering the sales screen again asks nothing.
  for (let i = 0; i < 4; i++) {
    if (!(await tapIfShown(page, ".modal-layer.visible .card-dialog-button.no"))) break;
    await settle(page, 400);
  }
  await waitFor(page, "!document.querySelector('.modal-layer.visible')", 10_000);
  // The menu's layer outside its panel only closes it.
  const menu = await page.evaluate<[number, number] | null>(`(() => {
    const el = document.querySelector(".side-menu.open");
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return [r.x + r.width - 5, r.y + r.height - 5];
  })()`);
  if (menu) await tapAt(page, menu[0], menu[1]);
  await waitFor(page, "!document.querySelector('.side-menu.open')", 10_000);
  await settle(page, 500);
}

/** Opens the search and types `text`, outside the timed step; its submit is what is timed. */
async function typeSearch(page: RawPage, text: string): Promise<() => Promise<void>> {
  await (
    await tapper(page, ".search-toggle")
  )();
  await settle(page, 300);
  await page.evaluate(`(() => {
    const field = document.querySelector(".search-field");
    field.value = ${JSON.stringify(text)};
    field.dispatchEvent(new Event("input", { bubbles: true }));
  })()`);
  await settle(page, 500);
  return tapper(page, ".search-submit");
}

async function screenFigures(
  page: RawPage,
  browserSession: CDPSession,
): Promise<Array<[string, StepFigures]>> {
  const out: Array<[string, StepFigures]> = [];
  const step = async (
    name: string,
    prepare: () => Promise<() => Promise<unknown>>,
    wait?: string,
  ) => {
    try {
      out.push([name, await timedStep(page, browserSession, await prepare(), wait)]);
    } catch (error) {
      console.log(`  ${name}: could not be run (${(error as Error).message.split("\n")[0]})`);
    }
  };
  await clearFirstScreen(page);
  const hash = (h: string) => async () => () =>
    page.evaluate(`(() => {
      window.__bench.mark = performance.now();
      location.hash = ${JSON.stringify(h)};
    })()`);
  await step("directory entry (hash → first row)", hash("#/directory"), ".directory-row");
  await step("directory letter jump", () => tapper(page, ".alphabet-scroll .link", 12));
  await step("directory search submit", () => typeSearch(page, "a"));
  await step("sales entry (hash → first row)", hash("#/sales"), ".sale-row");
  await step("sales filter tick", () => tapper(page, ".sale-filter", 1));
  await step("sales tab tap", () => tapper(page, ".sale-tab", 2));
  await step("sales search submit", () => typeSearch(page, "ka"));
  return out;
}

const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const median = (xs: number[]) => sorted(xs)[Math.floor(xs.length / 2)];
/** "median (min–max)" */
function spread(xs: number[], digits: number, unit = ""): string {
  const s = sorted(xs);
  const f = (x: number) => x.toFixed(digits);
  return `${f(median(xs))}${unit} (${f(s[0])}–${f(s[s.length - 1])})`;
}
const verdict = (ok: boolean) => (ok ? "within" : "OVER");

interface SizeResult {
  size: Size;
  app: LoadFigures[];
  bare: LoadFigures[];
  heap: number[];
  screens: Map<string, StepFigures[]>;
  scriptGzip: number;
}

const sizeName = (s: Size) =>
  `${s.shops.toLocaleString("en")} shops / ${s.offers.toLocaleString("en")} offers at ${s.mbPerSecond} MB/s`;

async function runSize(
  size: Size,
  browserSession: CDPSession,
  server: StartServer,
  origin: string,
  dir: string,
): Promise<SizeResult> {
  const answer = Buffer.from(
    JSON.stringify(sampleAnswer({ shops: size.shops, offers: size.offers })),
  );
  server.serve(answer, size.mbPerSecond * MB);
  console.log(
    `\n### ${sizeName(size)}: answer ${(answer.length / MB).toFixed(1)} MB ` +
      `(npm run sample-data -- --shops ${size.shops} --offers ${size.offers})`,
  );
  const result: SizeResult = {
    size,
    app: [],
    bare: [],
    heap: [],
    screens: new Map(),
    scriptGzip: NaN,
  };
  for (let i = 0; i < RUNS; i++) {
    const order: Array<"app" | "bare"> = i % 2 === 0 ? ["bare", "app"] : ["app", "bare"];
    const line: string[] = [];
    for (const which of order) {
      const url = which === "app" ? `${origin}/` : `${origin}${BARE_PATH}`;
      const { page, figures } = await load(browserSession, server, url);
      try {
        result[which].push(figures);
        line.push(
          `${which} ${figures.row.toFixed(0)} ms (request ${figures.requestLeft.toFixed(0)}, ` +
            `responseEnd ${figures.responseEnd.toFixed(0)}, busy ${figures.busy.toFixed(0)}, ` +
            `read ${figures.lag.toFixed(0)} ms after the row)`,
        );
        if (which === "app") {
          if (i === 0) {
            result.scriptGzip = figures.scripts.reduce(
              (sum, path) => sum + gzipSync(readFileSync(join(dir, path)), { level: 9 }).length,
              0,
            );
            console.log(`  scripts before the first row: ${figures.scripts.join(", ")}`);
          }
          result.heap.push(await heapRatio(page));
          for (const [name, step] of await screenFigures(page, browserSession)) {
            result.screens.set(name, [...(result.screens.get(name) ?? []), step]);
          }
        }
      } finally {
        await page.close();
      }
    }
    console.log(`run ${i + 1}: ${line.join("; ")}`);
  }
  return result;
}

/** Each figure of one size with its limit; false when a limit is not met. */
function report(r: SizeResult): boolean {
  const pairs = r.app.map((a, i) => [a, r.bare[i]] as const);
  const ratio = (f: (x: LoadFigures) => number) => pairs.map(([a, b]) => f(a) / f(b));
  const navigation = ratio((x) => x.row);
  const after = ratio((x) => x.row - x.responseEnd);
  const busy = ratio((x) => x.busy);
  const requests = r.app.map((x) => x.requestLeft);
  const lines: Array<[string, string, boolean | undefined]> = [];
  const row = (label: string, value: string, ok?: boolean) => lines.push([label, value, ok]);
  row(
    "navigation → first row, app / bare",
    `${spread(navigation, 2, "×")}; app ${spread(
      r.app.map((x) => x.row),
      0,
      " ms",
    )}, bare ${spread(
      r.bare.map((x) => x.row),
      0,
      " ms",
    )}; limit ${LIMIT.navigation}×`,
    median(navigation) <= LIMIT.navigation,
  );
  row(
    "request left after the navigation's start",
    `app ${spread(requests, 0, " ms")}, bare ${spread(
      r.bare.map((x) => x.requestLeft),
      0,
      " ms",
    )}; limit ${LIMIT.requestMs} ms`,
    median(requests) <= LIMIT.requestMs,
  );
  row(
    "responseEnd → first row, app / bare",
    `${spread(after, 2, "×")}; app ${spread(
      r.app.map((x) => x.row - x.responseEnd),
      0,
      " ms",
    )}, bare ${spread(
      r.bare.map((x) => x.row - x.responseEnd),
      0,
      " ms",
    )}; limit ${LIMIT.afterResponse}×`,
    median(after) <= LIMIT.afterResponse,
  );
  row(
    "main-thread busy until the first row, app / bare",
    `${spread(busy, 2, "×")}; app ${spread(
      r.app.map((x) => x.busy),
      0,
      " ms",
    )}, bare ${spread(
      r.bare.map((x) => x.busy),
      0,
      " ms",
    )}; limit ${LIMIT.busy}×`,
    median(busy) <= LIMIT.busy,
  );
  row(
    "heap after the start over the parsed answer",
    `${spread(r.heap, 2, "×")}; limit ${LIMIT.heap}×`,
    median(r.heap) <= LIMIT.heap,
  );
  row("first-screen scripts, gzip", `${(r.scriptGzip / 1024).toFixed(1)} KB`);
  const taskLimited = r.size.shops >= TASK_LIMIT_SHOPS;
  for (const [name, runs] of r.screens) {
    const entry = name.includes("entry");
    const rowLimit = name.startsWith("directory") && entry ? LIMIT.directoryMs : Infinity;
    const slowRows = runs.filter((f) => f.toRow > rowLimit).length;
    const longTasks = taskLimited ? runs.filter((f) => f.longestTask > LIMIT.taskMs).length : 0;
    const faults = [
      slowRows > 0 ? `first row over ${rowLimit} ms in ${slowRows} of ${runs.length} runs` : "",
      longTasks > 0 ? `task over ${LIMIT.taskMs} ms in ${longTasks} of ${runs.length} runs` : "",
    ].filter(Boolean);
    row(
      name,
      `${
        entry
          ? `row ${spread(
              runs.map((f) => f.toRow),
              0,
              " ms",
            )}, `
          : ""
      }longest task ${spread(
        runs.map((f) => f.longestTask),
        0,
        " ms",
      )}, event ${spread(
        runs.map((f) => f.longestEvent),
        0,
        " ms",
      )}` + (faults.length > 0 ? ` — ${faults.join(", ")}` : ""),
      rowLimit < Infinity || taskLimited ? faults.length === 0 : undefined,
    );
  }
  console.log(`\n${sizeName(r.size)} (median (min–max) of ${r.app.length} pairs):`);
  for (const [label, value, ok] of lines) {
    console.log(`  ${label}: ${value}${ok === undefined ? "" : ` — ${verdict(ok)}`}`);
  }
  return lines.every(([, , ok]) => ok !== false);
}

export async function run(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "start-bench-"));
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}×, device scale ${PAGE.deviceScaleFactor}, ${RUNS} pairs per size`,
  );
  // START_BENCH_DIST: an edition built before (to compare with an older build), else a fresh one.
  const given = process.env.START_BENCH_DIST;
  if (!given) await buildEditions(["cs"], "development", out, true);
  const dir = given ? resolve(given) : join(out, "cs");
  const server = await startServer({ port: PORT, dir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const origin = `http://127.0.0.1:${PORT}`;
  const results: SizeResult[] = [];
  try {
    const browserSession = await browser.newBrowserCDPSession();
    for (const size of sizesWanted()) {
      results.push(await runSize(size, browserSession, server, origin, dir));
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
  let allWithin = true;
  for (const r of results) allWithin = report(r) && allWithin;
  console.log(`\nstart: ${allWithin ? "every limit met" : "a limit is not met"}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
