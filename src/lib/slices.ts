// Long work spread over tasks: a generator that yields every few hundred steps is run until it
// has used about `budgetMs`, then the thread is given back before it goes on.

export interface SliceOptions {
  /** longest stretch of work between two pauses */
  budgetMs?: number;
  pause?: () => Promise<void>;
  now?: () => number;
}

type Yielding = { yield?: () => Promise<void> };

/**
 * Gives the thread back and resumes as soon as it is free again. Not setTimeout(0): a page
 * clamps nested time-outs to 4 ms, which a long sort would pay at every pause.
 * scheduler.yield() also resumes ahead of other queued tasks; a message is the fallback.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Yielding }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      // A port left open keeps its channel alive (and a test process running).
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

export async function runInSlices<R>(
  steps: Generator<void, R>,
  { budgetMs = 8, pause = nextTask, now = () => performance.now() }: SliceOptions = {},
): Promise<R> {
  let deadline = now() + budgetMs;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (now() >= deadline) {
      await pause();
      deadline = now() + budgetMs;
    }
  }
}

/** Runs the steps to their end in this task, for a caller that cannot wait. */
export function runAtOnce<R>(steps: Generator<void, R>): R {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

const RUN = 256;
const MERGE_STEP = 1024;

/** A merge sort that stops every few hundred comparisons, so a caller can spread it over tasks. */
function* sortSteps<T>(items: T[], compare: (a: T, b: T) => number): Generator<void, T[]> {
  const n = items.length;
  for (let lo = 0; lo < n; lo += RUN) {
    const run = items.slice(lo, lo + RUN).sort(compare);
    for (let i = 0; i < run.length; i++) items[lo + i] = run[i];
    yield;
  }
  let src = items;
  let dst: T[] = new Array<T>(n);
  for (let width = RUN; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      for (let k = lo; k < hi; k++) {
        dst[k] = i < mid && (j >= hi || compare(src[i], src[j]) <= 0) ? src[i++] : src[j++];
        if ((k - lo) % MERGE_STEP === MERGE_STEP - 1) yield;
      }
    }
    [src, dst] = [dst, src];
  }
  return src;
}

/** Sorts a copy without holding the thread for more than about `budgetMs` at a time. */
export function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  options?: SliceOptions,
): Promise<T[]> {
  return runInSlices(sortSteps(items.slice(), compare), options);
}
