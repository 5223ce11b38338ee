/*
 * Checks the sliced sort against known orders, with the pause passed in so that no real waiting is
 * needed, then the default pause with the globals it looks at replaced. Timers and globals are
 * restored after each of the pause tests, so no stub reaches the next one.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { nextTask, sortInSlices } from "./slices.ts";

describe("sorting in slices", () => {
  const compare = (a: number, b: number) => a - b;

  it("gives the order a plain sort gives, for any list", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: -50, max: 50 }), { maxLength: 3000 }),
        async (list) => {
          const pause = () => Promise.resolve();
          // With no budget the deadline has passed at each yield, so the sort pauses at every one.
          const sorted = await sortInSlices(list, compare, { pause, budgetMs: 0 });
          expect(sorted).toEqual(list.slice().sort(compare));
        },
      ),
      { numRuns: 40 },
    );
  });

  it("pauses once its time budget is spent, and leaves the input alone", async () => {
    let clock = 0;
    let pauses = 0;
    // 7919 shares no factor with 5000, so each number from 0 to 4999 occurs once.
    const list = Array.from({ length: 5000 }, (_, i) => (i * 7919) % 5000);
    const copy = list.slice();
    const sorted = await sortInSlices(list, compare, {
      budgetMs: 3,
      // Each reading moves the clock by 1, so every third yield pauses: 20 sorted runs and 16
      // merge stops make 36 yields and 12 pauses.
      now: () => clock++,
      pause: async () => {
        pauses++;
      },
    });
    expect(sorted).toEqual(Array.from({ length: 5000 }, (_, i) => i));
    expect(list).toEqual(copy);
    expect(pauses).toBeGreaterThan(10);
  });
});

describe("the pause between slices", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("goes through scheduler.yield where the page has it", async () => {
    const resume = vi.fn(() => Promise.resolve());
    vi.stubGlobal("scheduler", { yield: resume });
    await nextTask();
    expect(resume).toHaveBeenCalledTimes(1);
  });

  // Faked time-outs never fire here: a pause built on one would never resume.
  it.each([
    ["without a scheduler", undefined],
    ["with a scheduler that cannot yield", { postTask: () => Promise.resolve() }],
  ])("resumes on a message, not a time-out, %s", async (_case, scheduler) => {
    vi.stubGlobal("scheduler", scheduler);
    vi.useFakeTimers();
    let resumed = 0;
    await Promise.all([nextTask(), nextTask()].map((p) => p.then(() => resumed++)));
    expect(resumed).toBe(2);
  });
});
