// What the start benchmark runs inside the page: long tasks and slow events as they happen,
// and the moment a row is on screen (the frame after it entered the page has been painted).
import type { Page } from "playwright-core";

declare global {
  interface Window {
    __bench: {
      rowDrawn: number;
      mark: number;
      seen: number;
      tasks: Array<[start: number, duration: number]>;
      events: Array<[start: number, duration: number]>;
      watch(selector: string): void;
    };
  }
}

// Kept as text: the loader that runs the benchmark would add helpers of its own to a function,
// and the page has none of them.
export const PROBE = `(() => {
  const bench = (window.__bench = { rowDrawn: 0, mark: 0, seen: 0, tasks: [], events: [] });
  const observe = (type, into, extra) => {
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) into.push([e.startTime, e.duration]);
      }).observe({ type, buffered: true, ...extra });
    } catch {}
  };
  observe("longtask", bench.tasks);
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
  whenPresent(".sale-list .sale-row", (t) => (bench.rowDrawn = t));
  bench.watch = (selector) => {
    bench.seen = 0;
    whenPresent(selector, (t) => (bench.seen = t));
  };
})()`;

export interface StepFigures {
  /** from the step's start (or its mark) to the awaited row on screen, ms */
  toRow: number;
  longestTask: number;
  longestEvent: number;
}

/** Lets the page run for `ms` of its own time. */
export async function settle(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise((r) => setTimeout(r, wait)), ms);
}

/**
 * Runs one user step and reports its longest task and event. With `selector`, waits for that
 * row and times it from the step's mark (set by the step right before it acts) or its start.
 */
export async function timedStep(
  page: Page,
  act: () => Promise<unknown>,
  selector?: string,
): Promise<StepFigures> {
  const start = await page.evaluate((s) => {
    window.__bench.mark = 0;
    if (s) window.__bench.watch(s);
    return performance.now();
  }, selector);
  await act();
  let toRow = NaN;
  if (selector) {
    await page.waitForFunction(() => window.__bench.seen > 0, null, { timeout: 60_000 });
    toRow = await page.evaluate((s) => window.__bench.seen - (window.__bench.mark || s), start);
  }
  await settle(page, 1000);
  // Plain expressions only: a named helper inside would need the loader's helpers in the page.
  const [longestTask, longestEvent] = await page.evaluate(
    (s) =>
      [window.__bench.tasks, window.__bench.events].map((list) =>
        list.reduce((most, [t, d]) => (t >= s ? Math.max(most, d) : most), 0),
      ),
    start,
  );
  return { toRow, longestTask, longestEvent };
}
