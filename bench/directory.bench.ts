// Directory with 20,000 shops: entering (filter + sort of every shop), a submitted search, the
// letter jump's offset, the order by distance, and in Chromium the rows that exist while a jump
// crosses the list and the tasks of switching to nearest first.
import { createServer, type Plugin } from "vite";
import solid from "vite-plugin-solid";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { generateAnswer } from "../dev/generator.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import {
  createNameSorter,
  filterShops,
  scrollTopForLetter,
} from "../src/features/directory/directory-logic.ts";
import { nearestFirst } from "../src/ui/nearest.ts";
import { collatorFor } from "../src/lib/collator.ts";
import type { HarnessResult } from "./directory-harness.tsx";

const SHOPS = 20_000;
/**
 * The two limits are compared differently: 40 rows in the page already fail, while a slice of
 * exactly 50 ms still passes.
 */
const ROW_LIMIT = 40;
const LONG_TASK_MS = 50;
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

type BenchShop = {
  id: string;
  name?: string;
  street?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
};

/**
 * Empty strings and values of another type become undefined, so a generated record without a
 * usable field looks the same as one that lacks it.
 */
function text(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

/**
 * Needs at least one run, since `first`, `median` and `result` all come from the loop. The first
 * run is reported apart because it is the cold one; the result is that of the last run.
 */
function time<T>(runs: number, fn: () => T): { first: number; median: number; result: T } {
  const times: number[] = [];
  let result!: T;
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    result = fn();
    times.push(performance.now() - t0);
  }
  // Sorting a copy keeps `times[0]` the first run in time rather than the fastest. With 15 runs
  // the median is index 7, the eighth smallest.
  const sorted = times.slice().sort((a, b) => a - b);
  return { first: times[0], median: sorted[Math.floor(sorted.length / 2)], result };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

/**
 * The shops are turned into text once, before the server starts, so no request pays for that.
 */
function harnessPlugin(raw: unknown[]): Plugin {
  const json = JSON.stringify(raw);
  return {
    name: "directory-bench-harness",
    configureServer(server) {
      // Added directly in this hook, the handler runs ahead of Vite's own middleware. It answers
      // two exact addresses and passes the rest on, which lets Vite compile the harness and its
      // imports.
      server.middlewares.use((req, res, next) => {
        if (req.url === "/__directory_bench/shops.json") {
          res.setHeader("content-type", "application/json");
          res.end(json);
        } else if (req.url === "/__directory_bench/") {
          res.setHeader("content-type", "text/html");
          // The harness draws into `#content` by its id. The fixed position gives that element a
          // real height, 844 - 50 - 50 = 744 px in the viewport used here, so the list has
          // something to scroll within.
          res.end(
            '<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">' +
              "<style>html,body{margin:0;height:100%}#content{position:fixed;top:50px;bottom:50px;left:0;right:0}</style>" +
              '</head><body><div id="content"></div><script type="module" src="/bench/directory-harness.tsx"></script></body></html>',
          );
        } else next();
      });
    },
  };
}

/**
 * Each call starts its own server and browser, so the slowed pass inherits no page state from the
 * pass at full speed.
 */
async function browserFigures(raw: unknown[], cpuSlowdown = 1): Promise<HarnessResult> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: "error",
    plugins: [solid(), harnessPlugin(raw)],
    server: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real number is known only after `listen`. The
  // address may also be a string or null, hence the narrowing.
  const address = server.httpServer?.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    // Set before the page is opened, so loading the modules is slowed too, not just the timed
    // steps.
    if (cpuSlowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
    }
    await page.goto(`http://127.0.0.1:${port}/__directory_bench/`);
    // The function exists only once the harness module and its imports have been evaluated;
    // calling it earlier would throw.
    await page.waitForFunction(() => typeof window.runDirectoryBench === "function", undefined, {
      timeout: 60_000,
    });
    // The `await` matters: without it the `finally` block would close the browser while the
    // benchmark was still running in it.
    return await page.evaluate(() => window.runDirectoryBench());
  } finally {
    await browser.close();
    await server.close();
  }
}

export async function run(): Promise<void> {
  const answer = generateAnswer({ shops: SHOPS });
  const raw = answer.shops as Record<string, unknown>[];
  const shops: BenchShop[] = raw.map((s) => ({
    id: String(s.id),
    name: text(s.name),
    street: text(s.street),
    city: text(s.city),
    latitude: typeof s.latitude === "number" ? s.latitude : undefined,
    longitude: typeof s.longitude === "number" ? s.longitude : undefined,
  }));
  const collator = collatorFor("cs");
  console.log(`shops: ${shops.length}`);

  // A fresh sorter each time: the first entry of a run, as the route's sorter meets it.
  const enter = time(15, () =>
    filterShops(createNameSorter<BenchShop>(collator).sorted(shops), ""),
  );
  console.log(
    `node  first entry (sort of all + empty filter): first ${ms(enter.first)}, median ${ms(enter.median)}`,
  );
  // This sorter is kept and has sorted once, untimed. Every timed call then gets a new array of
  // the same record objects, so the array's identity alone cannot give it the answer.
  const sorter = createNameSorter<BenchShop>(collator);
  sorter.sorted(shops);
  const again = time(15, () => sorter.sorted(shops.slice()));
  console.log(`node  later entry, same records (no sort): median ${ms(again.median)}`);
  const sorted = enter.result;
  for (const q of ["brno", "nám", "zzz"]) {
    const search = time(15, () => filterShops(sorted, q));
    console.log(
      `node  search ${JSON.stringify(q)}: first ${ms(search.first)}, median ${ms(search.median)} (${search.result.length} shops)`,
    );
  }
  // One call is short, so it is timed more often and shown in microseconds: a median of 0.0123 ms
  // prints as 12.3 µs.
  const jump = time(101, () => scrollTopForLetter(sorted, "z"));
  console.log(
    `node  letter offset "z": median ${(jump.median * 1000).toFixed(1)} µs -> ${jump.result}px`,
  );

  // The same point as the harness uses, so the order is worked out from one place in Node and in
  // Chromium. Here it is one uninterrupted call; the harness measures the sliced variant.
  const brno = { latitude: 49.1951, longitude: 16.6068 };
  const nearest = time(15, () => nearestFirst(sorted, brno));
  console.log(
    `node  nearest first from Brno, in one piece: first ${ms(nearest.first)}, median ${ms(nearest.median)}`,
  );

  const b = await browserFigures(raw);
  console.log(`chromium route's sort ahead, in slices: ${ms(b.prepareMs)}`);
  console.log(`chromium enter (mount + first frame): ${ms(b.enterMs)}`);
  console.log(
    `chromium search "brno" (submit to its rows drawn): ${ms(b.searchMs)} (${b.searchRows} rows drawn)`,
  );
  console.log(
    `chromium rows in page during jumps z -> a -> z: max ${b.maxRowsDuringJump} (limit < ${ROW_LIMIT}), ` +
      `${b.rowsAfterJump} after, ended at ${b.scrollTopAfterJump}px`,
  );
  console.log(
    `chromium nearest first (answer to distances drawn): ${ms(b.nearestMs)} (${b.nearestRows} rows)`,
  );
  const slow = await browserFigures(raw, 4);
  console.log(
    `chromium, CPU slowed 4x: sort ahead ${ms(slow.prepareMs)}, enter ${ms(slow.enterMs)} ` +
      `(longest task ${ms(slow.enterLongestTaskMs)}), search to its rows ${ms(slow.searchMs)} ` +
      `(longest task ${ms(slow.longestTaskMs)}), max rows during jumps ${slow.maxRowsDuringJump}`,
  );
  console.log(
    `chromium, CPU slowed 4x: nearest first ${ms(slow.nearestMs)}; longest slice of the order ` +
      `${ms(slow.nearestLongestSliceMs)} (limit ${LONG_TASK_MS} ms); longest task of the switch ` +
      `${ms(slow.nearestLongestTaskMs)} the first time, ${ms(slow.nearestAgainLongestTaskMs)} again`,
  );
  // The limits are checked after all figures are printed, so a failing run still shows its
  // numbers. The slice limit applies to the slowed pass alone.
  if (slow.nearestLongestSliceMs > LONG_TASK_MS) {
    throw new Error(`the order by distance held the page for ${ms(slow.nearestLongestSliceMs)}`);
  }
  // The larger count of both passes decides: 30 rows in one and 41 in the other fail.
  if (Math.max(b.maxRowsDuringJump, slow.maxRowsDuringJump) >= ROW_LIMIT) {
    throw new Error(`letter jump kept ${b.maxRowsDuringJump} rows in the page`);
  }
}

// `bench/run.ts` imports this module and calls `run` itself; without the condition the benchmark
// would run twice there.
if (import.meta.url === `file://${process.argv[1]}`) await run();
