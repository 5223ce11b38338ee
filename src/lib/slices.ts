// Long work spread over tasks: a generator that yields every few hundred steps is run until it
// has used about `budgetMs`, then the thread is given back before it goes on.

export interface SliceOptions {
  /** longest stretch of work between two pauses */
  budgetMs?: number;
  pause?: () => Promise<void>;
  now?: () => number;
}

export const nextTask = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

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
