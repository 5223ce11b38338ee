// Sales list with 3,000 offers: recomputing the shown list after a filter and after a search
// change, and in Chromium (against the preview server) the rows that exist while the list
// scrolls from top to bottom.
import { spawn, type ChildProcess } from "node:child_process";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { generateAnswer } from "../dev/generator.ts";
import { collatorFor } from "../src/lib/collator.ts";
import { chromiumArgs, chromiumPath } from "../scripts/chromium.ts";
import type { Provider, Voucher, VoucherCategory } from "../src/data/types.ts";
import {
  editionVouchers,
  filterVouchers,
  sortVouchers,
  type SalesCriteria,
} from "../src/features/sales/sales-logic.ts";

const OFFERS = 3_000;
/**
 * The same number goes to the preview server when one has to be started, so setting the variable
 * moves both sides.
 */
const PORT = Number(process.env.SALES_BENCH_PORT ?? 4613);
/**
 * Rows kept beyond the visible ones on each side, which is why the bound counts them twice.
 */
const OVERSCAN = 3;
/**
 * Height one row takes, in px. The page script scrolls half of it per frame, 45 px, and divides
 * the scroll height by it to count offers, so 270,000 px gives 3,000. If the list's row height
 * changes, this must follow or both the count and the bound are wrong.
 */
const PITCH = 90;
const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

// Runs in the page. Kept as text: the loader that runs this file would add helpers of its own
// to a function, and the page has none of them.
const SCROLL_SCRIPT = `(async () => {
  const pitch = ${PITCH};
  const list = document.querySelector(".sale-list");
  const rows = () => list.querySelectorAll('[role="listitem"]').length;
  let most = rows();
  const end = list.scrollHeight - list.clientHeight;
  // Half a row per frame, as a quick thumb scroll would go.
  for (let top = 0; top <= end + pitch; top += pitch / 2) {
    list.scrollTop = top;
    await new Promise((r) => requestAnimationFrame(r));
    most = Math.max(most, rows());
  }
  return {
    most,
    viewport: list.clientHeight,
    count: Math.round(list.scrollHeight / pitch),
    atEnd: list.scrollTop >= end - 1,
  };
})()`;

type Raw = Record<string, unknown>;

/**
 * Discards what `fn` returns and needs at least one run. With an odd count the result is a real
 * sample: for 21 runs, index 10 of the sorted times.
 */
function median(runs: number, fn: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const ms = (n: number) => `${n.toFixed(2)} ms`;
const str = (v: unknown) => (typeof v === "string" && v !== "" ? v : undefined);

/** The answer's records linked the way the record store links them. */
function records(): Voucher[] {
  // Asks for about 3,300 offers, a tenth more than needed, so that enough remain once the
  // edition's list has dropped some.
  const answer = generateAnswer({ vouchersPerEvent: { 8: Math.ceil(OFFERS * 1.1) } });
  // Providers and categories are indexed first so that vouchers share one object per id. Ids
  // become strings on both sides, so a number and its text form match.
  const providers = new Map<string, Provider>();
  for (const p of answer.providers as Raw[]) {
    providers.set(String(p.id), {
      id: String(p.id),
      name: str(p.name),
      www: str(p.www),
    } as Provider);
  }
  const categories = new Map<string, VoucherCategory>();
  for (const c of answer.vouchercategories as Raw[]) {
    categories.set(String(c.id), { id: String(c.id), name: str(c.name) });
  }
  // An id found in neither map leaves the link undefined. The double cast hides that just these
  // fields are filled in: logic that starts to read another voucher field would get undefined
  // here.
  return (answer.vouchers as Raw[]).map(
    (v) =>
      ({
        id: String(v.id),
        status: str(v.status),
        gift: v.gift === true,
        sale: str(v.sale),
        event: { id: String(v.eventId) },
        provider: providers.get(String(v.provider_id)),
        voucherCategory: categories.get(String(v.voucherCategoryId)),
      }) as unknown as Voucher,
  );
}

export function logicFigures(): void {
  // Some generated offers are deleted; the list works on exactly OFFERS of the edition's.
  const model = editionVouchers(records(), "cs", { cs: "8", sk: "9" }).slice(0, OFFERS);
  const collator = collatorFor("cs");
  // Prints the real length, because `slice` would quietly return fewer than OFFERS if too few were
  // left.
  console.log(`offers of the cs event: ${model.length}`);
  const entry = median(21, () => sortVouchers(model, collator));
  const sorted = sortVouchers(model, collator);
  const base: SalesCriteria = {
    searchText: "",
    onlySalesFilter: true,
    onlyPresentFilter: true,
    selectedCategory: undefined,
  };
  // As the sales state does it: the sorted records filtered.
  const vouchers = (c: SalesCriteria) => filterVouchers(sorted, c);
  // Flipped before each run, so no run repeats the criteria of the one before it.
  let flip = false;
  const filter = median(101, () => {
    flip = !flip;
    return vouchers({ ...base, onlyPresentFilter: flip });
  });
  // The terms take turns, so the median mixes them: over 101 runs "a" comes up 26 times and the
  // others 25 each.
  const terms = ["a", "ka", "pizz", "zzz"];
  let n = 0;
  const search = median(101, () => vouchers({ ...base, searchText: terms[n++ % terms.length] }));
  // Filters the unsorted model and sorts what is left on every run, the cost that filtering an
  // already sorted list avoids.
  const naive = median(101, () => {
    flip = !flip;
    return sortVouchers(filterVouchers(model, { ...base, onlyPresentFilter: flip }), collator);
  });
  console.log(`node  entry: sort of the whole model, median ${ms(entry)}`);
  console.log(`node  vouchers after a filter change: median ${ms(filter)}`);
  console.log(`node  vouchers after a search change: median ${ms(search)}`);
  console.log(`node  (for comparison: filter + collator sort each time, median ${ms(naive)})`);
}

/**
 * A refused connection and an error status both count as not reachable, so the caller can simply
 * poll.
 */
async function reachable(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Our own preview server for the cs edition, unless one already answers on the port. */
async function previewServer(url: string): Promise<ChildProcess | undefined> {
  // Returning nothing tells the caller that the server is not its own and must be left running.
  if (await reachable(url)) return undefined;
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "scripts/preview.ts", "--port", String(PORT), "--edition", "cs"],
    { cwd: root, stdio: ["ignore", "pipe", "inherit"] },
  );
  // Allows four minutes for the start, asking every 300 ms; a child that has already exited ends
  // the wait at once.
  const deadline = Date.now() + 240_000;
  while (!(await reachable(url))) {
    if (child.exitCode !== null) throw new Error("preview server stopped");
    if (Date.now() > deadline) throw new Error("preview server did not start");
    await new Promise((r) => setTimeout(r, 300));
  }
  return child;
}

export async function browserFigures(): Promise<void> {
  const url = `http://127.0.0.1:${PORT}/`;
  const server = await previewServer(url);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    // Requests to other hosts are dropped, so the page does not wait on the network. Set on the
    // context before the page exists, this covers the first load as well.
    await context.route(
      (u) => u.hostname !== "127.0.0.1",
      (r) => r.abort(),
    );
    const page = await context.newPage();
    await page.goto(url);
    // The script reads the list at once and would fail on a missing element, so a drawn row is
    // awaited first.
    await page.waitForSelector(".sale-list .sale-row", { timeout: 60_000 });
    const result = (await page.evaluate(SCROLL_SCRIPT)) as {
      most: number;
      viewport: number;
      count: number;
      atEnd: boolean;
    };
    // A viewport of 700 px gives ceil(7.78) = 8 rows, plus 1 because a scrolled list can cut a row
    // at both edges, plus 6 for the overscan: 15.
    const bound = Math.ceil(result.viewport / PITCH) + 1 + 2 * OVERSCAN;
    console.log(
      `chromium rows in the page while scrolling ${result.count} offers top to bottom: ` +
        `max ${result.most} (bound: ${bound} = visible + overscan, viewport ${result.viewport}px)` +
        (result.atEnd ? "" : " — did not reach the end"),
    );
    // Only too many rows fail the run; not reaching the end is just noted in the printed line. The
    // `finally` block still closes the browser and stops a server started here.
    if (result.most > bound) throw new Error(`the sales list kept ${result.most} rows in the page`);
  } finally {
    await browser.close();
    server?.kill();
  }
}

export async function run(): Promise<void> {
  logicFigures();
  await browserFigures();
}

// Runs by itself only when started directly, since `bench/run.ts` calls `run` after importing.
if (import.meta.url === `file://${process.argv[1]}`) await run();
