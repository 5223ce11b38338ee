// What the start benchmark runs inside the page: slow events as they happen and the moment a
// row is on screen (the frame after it entered the page has been painted); and the longest
// task of a step, from a trace.
import type { CDPSession } from "playwright-core";
import type { RawPage } from "./raw-page.ts";

declare global {
  interface Window {
    __bench: {
      rowDrawn: number;
      mark: number;
      seen: number;
      events: Array<[start: number, duration: number]>;
      watch(selector: string): void;
    };
  }
}

/** The binding the probe calls once the first row is drawn, so its figures are read at once. */
export const ROW_BINDING = "__benchRowDrawn";

// Kept as text: the loader that runs the benchmark would add helpers of its own to a function,
// and the page has none of them.
export const PROBE = `(() => {
  const bench = (window.__bench = { rowDrawn: 0, mark: 0, seen: 0, events: [] });
  const observe = (type, into, extra) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into.push([e.startTime, e.duration]);
      }).observe({ type, buffered: true, ...extra });
    } catch {}
  };
  observe("event", bench.events, { durationThreshold: 16 });
  // After the next frame's paint: a message posted from the frame's callback runs after it.
  const drawn = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });
  const whenPresent = (selector, done) => {
    if (document.querySelector(selector)) return drawn(done);
    const watcher = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watcher.disconnect();
      drawn(done);
    });
    watcher.observe(document, { childList: true, subtree: true });
  };
  whenPresent(".sale-list .sale-row", (t) => {
    bench.rowDrawn = t;
    if (typeof window.${ROW_BINDING} === "function") window.${ROW_BINDING}(String(t));
  });
  bench.watch = (selector) => {
    bench.seen = 0;
    whenPresent(selector, (t) => (bench.seen = t));
  };
})()`;

export interface StepFigures {
  /** from the step's start (or its mark) to the awaited row on screen, ms */
  toRow: number;
  /** the longest task of a page's main thread while the step ran, ms */
  longestTask: number;
  /** the longest event from input to the next paint (16 ms and over), ms */
  longestEvent: number;
}

const TASK_EVENT = "ThreadControllerImpl::RunTask";
// Work resumed after `scheduler.yield()` runs in a microtask checkpoint that no task event
// encloses; such a checkpoint counts as a task of its own.
const CHECKPOINT_EVENT = "BlinkScheduler_PerformMicrotaskCheckpoint";

interface TraceEvent {
  ph: string;
  ts: number;
  name: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { name?: string };
}

/**
 * The longest task that any page's main thread ran while `work` ran, from a trace of the
 * browser. The long-task entries a page sees start at 50 ms, which says nothing below it.
 */
export async function longestTaskDuring(
  browserSession: CDPSession,
  work: () => Promise<void>,
): Promise<number> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  browserSession.on("Tracing.dataCollected", collect);
  const complete = new Promise<void>((r) =>
    browserSession.once("Tracing.tracingComplete", () => r()),
  );
  await browserSession.send("Tracing.start", {
    traceConfig: {
      // The lightest category that has every task: the step is timed while it records.
      includedCategories: ["toplevel", "__metadata"],
      excludedCategories: ["*"],
    },
    transferMode: "ReportEvents",
  });
  try {
    await work();
  } finally {
    await browserSession.send("Tracing.end");
    await complete;
    browserSession.off("Tracing.dataCollected", collect);
  }
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === "M" && e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  // The outermost spans: a task, or a checkpoint outside every task.
  const spans = events
    .filter(
      (e) =>
        e.ph === "X" &&
        (e.name === TASK_EVENT || e.name === CHECKPOINT_EVENT) &&
        mainThreads.has(`${e.pid}:${e.tid}`),
    )
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0), key: `${e.pid}:${e.tid}` }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  let longest = 0;
  const open = new Map<string, number>();
  for (const span of spans) {
    if (span.end <= (open.get(span.key) ?? -Infinity)) continue;
    open.set(span.key, span.end);
    longest = Math.max(longest, (span.end - span.start) / 1000);
  }
  return longest;
}

/** Lets the page run for `ms` of its own time. */
export async function settle(page: RawPage, ms: number): Promise<void> {
  await page.evaluate(`new Promise((r) => setTimeout(r, ${ms}))`);
}

/** Polls until the expression is true in the page. */
async function until(page: RawPage, expression: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await page.evaluate<boolean>(expression))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Runs one user step and reports its longest task and event. With `selector`, waits for that
 * row and times it from the step's mark (set by the step right before it acts) or its start.
 */
export async function timedStep(
  page: RawPage,
  browserSession: CDPSession,
  act: () => Promise<unknown>,
  selector?: string,
): Promise<StepFigures> {
  let start = 0;
  let toRow = NaN;
  const longestTask = await longestTaskDuring(browserSession, async () => {
    start = await page.evaluate<number>(`(() => {
      window.__bench.mark = 0;
      ${selector ? `window.__bench.watch(${JSON.stringify(selector)});` : ""}
      return performance.now();
    })()`);
    await act();
    if (selector) {
      await until(page, "window.__bench.seen > 0", 60_000);
      toRow = await page.evaluate<number>(
        `window.__bench.seen - (window.__bench.mark || ${start})`,
      );
    }
    await settle(page, 1000);
  });
  const longestEvent = await page.evaluate<number>(
    `window.__bench.events.reduce((most, [t, d]) => (t >= ${start} ? Math.max(most, d) : most), 0)`,
  );
  return { toRow, longestTask, longestEvent };
}
