// The start on a mid-range phone: Chromium with the CPU slowed 4×, a large answer (20,000
// shops, 3,000 offers of the cs event) sent at about 4 MB/s. For the app and for a bare page
// that only reads, parses and draws one row: the time from the answer's responseEnd to the
// first sales row on screen, over the median `JSON.parse` of the same bytes in the same page.
// Then, in the app and in every run: the heap after the start, the directory's entry, letter
// jump and search, and the taps of the sales screen, each with its longest task.
// The start itself is timed in a page that Playwright does not watch (raw-page.ts); the
// screens are timed in a second start of the app in Playwright's own page, for its taps.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { chromium, type Browser, type CDPSession, type Page } from "playwright-core";
import { sampleAnswer } from "../dev/sample-data-cli.ts";
import { buildEditions } from "../scripts/build.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import { ANSWER_PATH, BARE_PATH, startServer } from "./start-server.ts";
import { PROBE, settle, timedStep, type StepFigures } from "./start-probe.ts";
import { rawPage, waitFor } from "./raw-page.ts";

const SHOPS = 20_000;
const OFFERS = 3_000;
const CPU_SLOWDOWN = 4;
const BYTES_PER_SECOND = 4 * 1024 * 1024;
const RUNS = Number(process.env.START_BENCH_RUNS ?? 5);
const PORT = Number(process.env.START_BENCH_PORT ?? 4614);
const LIMIT_PARSE = 3.0;
const LIMIT_BARE = 1.3;
const LIMIT_DIRECTORY_MS = 150;
const LIMIT_TASK_MS = 50;
const LIMIT_HEAP = 1.5;
const VIEWPORT = { width: 412, height: 915 };

interface StartFigures {
  /** responseEnd → first row drawn, ms */
  toRow: number;
  parse: number;
}

async function throttledPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    isMobile: true,
  });
  await context.route(
    (u) => u.hostname !== "127.0.0.1",
    (r) => r.abort(),
  );
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

// The start's figures, read in the page once its first row is drawn. Kept as text, as PROBE is.
const START_FIGURES = `(async (answerPath) => {
  const entry = performance
    .getEntriesByType("resource")
    .find((e) => e.name.includes("get_vouchersdata"));
  const text = await (await fetch(answerPath)).text();
  const times = [];
  for (let i = 0; i < 7; i++) {
    const t0 = performance.now();
    JSON.parse(text);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { toRow: window.__bench.rowDrawn - entry.responseEnd, parse: times[3] };
})(${JSON.stringify(ANSWER_PATH)})`;

/**
 * Loads the address in a throttled page that the test driver does not watch (see raw-page.ts),
 * waits for the first row, and times `JSON.parse` of the answer there.
 */
async function startOnce(browserSession: CDPSession, url: string): Promise<StartFigures> {
  const page = await rawPage(browserSession, VIEWPORT);
  try {
    await page.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.send("Page.enable");
    await page.send("Page.addScriptToEvaluateOnNewDocument", { source: PROBE });
    await page.send("Page.navigate", { url });
    await waitFor(page, "window.__bench !== undefined && window.__bench.rowDrawn > 0", 120_000);
    return await page.evaluate<StartFigures>(START_FIGURES);
  } finally {
    await page.close();
  }
}

/** The app started in a driver's page, for the figures that need the driver's taps. */
async function startedApp(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const started = await throttledPage(browser);
  await started.page.goto(url);
  await started.page.waitForFunction(() => window.__bench.rowDrawn > 0, null, { timeout: 120_000 });
  return started;
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

/** The app's heap after the start, and the heap that the parsed answer alone takes. */
async function heapFigures(page: Page, cdp: CDPSession): Promise<[number, number]> {
  await settle(page, 1500);
  const app = await heapUsed(cdp);
  await page.evaluate(async (answerPath) => {
    const text = await (await fetch(answerPath)).text();
    (window as unknown as { __held: unknown }).__held = JSON.parse(text);
  }, ANSWER_PATH);
  const withAnswer = await heapUsed(cdp);
  await page.evaluate(() => delete (window as unknown as { __held?: unknown }).__held);
  // The copies made for measuring are collected now, not during the steps timed next.
  await heapUsed(cdp);
  return [app, withAnswer - app];
}

async function clearFirstScreen(page: Page): Promise<void> {
  const splash = page.locator(".splash-screen .splash-button.primary");
  if (await splash.isVisible()) await splash.tap();
  // Answered (not only closed), so that entering the sales screen again asks nothing.
  const no = page.locator(".modal-layer.visible .card-dialog-button.no");
  for (let i = 0; i < 4 && (await no.isVisible()); i++) {
    await no.tap();
    await settle(page, 300);
  }
  await page.locator(".modal-layer.visible").waitFor({ state: "detached" });
  // The menu's layer outside its panel only closes it.
  const menu = page.locator(".side-menu.open");
  if (await menu.isVisible()) {
    const box = (await menu.boundingBox())!;
    await page.touchscreen.tap(box.x + box.width - 5, box.y + box.height - 5);
    await menu.waitFor({ state: "detached" });
  }
  await settle(page, 500);
}

/**
 * A tap at the element's centre, found before the step starts: Playwright's own checks run
 * scripts in the page, and their tasks would be counted as the app's.
 */
async function tapAt(page: Page, selector: string, nth = 0): Promise<() => Promise<void>> {
  const box = await page.locator(selector).nth(nth).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the search and types `text`, outside the timed step; its submit is what is timed. */
async function typeSearch(page: Page, text: string): Promise<() => Promise<void>> {
  await page.locator(".search-toggle").tap();
  await page.locator(".search-field").fill(text);
  await settle(page, 500);
  return tapAt(page, ".search-submit");
}

async function screenFigures(page: Page): Promise<Array<[string, StepFigures]>> {
  const out: Array<[string, StepFigures]> = [];
  const step = async (
    name: string,
    prepare: () => Promise<() => Promise<unknown>>,
    wait?: string,
  ) => {
    try {
      out.push([name, await timedStep(page, await prepare(), wait)]);
    } catch (error) {
      console.log(`  ${name}: could not be run (${(error as Error).message.split("\n")[0]})`);
    }
  };
  await clearFirstScreen(page);
  const hash = (h: string) => async () => () =>
    page.evaluate((to) => {
      window.__bench.mark = performance.now();
      location.hash = to;
    }, h);
  await step("directory entry (hash → first row)", hash("#/directory"), ".directory-row");
  await step("directory letter jump", () => tapAt(page, ".alphabet-scroll .link", 12));
  await step("directory search submit", () => typeSearch(page, "a"));
  await step("sales entry (hash → first row)", hash("#/sales"), ".sale-row");
  await step("sales filter tick", () => tapAt(page, ".sale-filter", 1));
  await step("sales tab tap", () => tapAt(page, ".sale-tab", 2));
  await step("sales search submit", () => typeSearch(page, "ka"));
  return out;
}

const stats = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { min: s[0], median: s[Math.floor(s.length / 2)], max: s[s.length - 1] };
};
const fmt = (xs: number[], unit = "x", digits = 2) => {
  const { min, median, max } = stats(xs);
  return `${min.toFixed(digits)} / ${median.toFixed(digits)} / ${max.toFixed(digits)}${unit}`;
};
const verdict = (ok: boolean) => (ok ? "within" : "OVER");

export async function run(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), "start-bench-"));
  const answer = Buffer.from(JSON.stringify(sampleAnswer({ shops: SHOPS, offers: OFFERS })));
  console.log(
    `answer: ${(answer.length / 1024 / 1024).toFixed(1)} MB (npm run sample-data -- --shops ${SHOPS} --offers ${OFFERS}), ` +
      `sent at ${BYTES_PER_SECOND / 1024 / 1024} MB/s, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs`,
  );
  // START_BENCH_DIST: an edition built before (to compare with an older build), else a fresh one.
  const given = process.env.START_BENCH_DIST;
  if (!given) await buildEditions(["cs"], "development", out, true);
  const server = await startServer({
    port: PORT,
    dir: given ? resolve(given) : join(out, "cs"),
    answer,
    bytesPerSecond: BYTES_PER_SECOND,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const origin = `http://127.0.0.1:${PORT}`;
  try {
    const app: number[] = [];
    const bare: number[] = [];
    const versus: number[] = [];
    const heap: number[] = [];
    const screens = new Map<string, StepFigures[]>();
    const browserSession = await browser.newBrowserCDPSession();
    // Side by side: each run loads the bare page and the app in fresh contexts.
    for (let i = 0; i < RUNS; i++) {
      const bareRun = await startOnce(browserSession, `${origin}${BARE_PATH}`);
      const appRun = await startOnce(browserSession, `${origin}/`);
      const a = await startedApp(browser, `${origin}/`);
      app.push(appRun.toRow / appRun.parse);
      bare.push(bareRun.toRow / bareRun.parse);
      versus.push(appRun.toRow / appRun.parse / (bareRun.toRow / bareRun.parse));
      const [appHeap, parsedHeap] = await heapFigures(a.page, a.cdp);
      heap.push(appHeap / parsedHeap);
      for (const [name, figures] of await screenFigures(a.page)) {
        screens.set(name, [...(screens.get(name) ?? []), figures]);
      }
      console.log(
        `run ${i + 1}: app ${appRun.toRow.toFixed(0)} ms (parse ${appRun.parse.toFixed(0)} ms), ` +
          `bare ${bareRun.toRow.toFixed(0)} ms (parse ${bareRun.parse.toFixed(0)} ms), ` +
          `heap ${(appHeap / 1048576).toFixed(1)} MB vs parsed answer ${(parsedHeap / 1048576).toFixed(1)} MB`,
      );
      await a.page.context().close();
    }
    const median = (xs: number[]) => stats(xs).median;
    console.log(
      "start, answer's responseEnd → first sales row, over JSON.parse (min / median / max):",
    );
    console.log(
      `  app        ${fmt(app)}  limit ${LIMIT_PARSE}x — ${verdict(median(app) <= LIMIT_PARSE)}`,
    );
    console.log(`  bare page  ${fmt(bare)}`);
    console.log(
      `  app / bare ${fmt(versus)}  limit ${LIMIT_BARE}x — ${verdict(median(versus) <= LIMIT_BARE)}`,
    );
    console.log(
      `heap after the start over the parsed answer: ${fmt(heap)}  limit ${LIMIT_HEAP}x — ${verdict(median(heap) <= LIMIT_HEAP)}`,
    );
    console.log(
      "screens, every run (min / median / max): time to first row, longest task, longest event",
    );
    for (const [name, runs] of screens) {
      const isEntry = name.includes("entry");
      const rowLimit = name.startsWith("directory") ? LIMIT_DIRECTORY_MS : Infinity;
      const over = runs.filter(
        (f) => f.longestTask > LIMIT_TASK_MS || (isEntry && f.toRow > rowLimit),
      ).length;
      console.log(
        `  ${name}\n    ${
          isEntry
            ? `row ${fmt(
                runs.map((f) => f.toRow),
                " ms",
                0,
              )}, `
            : ""
        }` +
          `task ${fmt(
            runs.map((f) => f.longestTask),
            " ms",
            0,
          )}, ` +
          `event ${fmt(
            runs.map((f) => f.longestEvent),
            " ms",
            0,
          )} — ` +
          (over === 0 ? "within" : `OVER in ${over} of ${runs.length} runs`),
      );
    }
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await run();
