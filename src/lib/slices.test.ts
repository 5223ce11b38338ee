import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { sortInSlices } from "./slices.ts";

describe("sorting in slices", () => {
  const compare = (a: number, b: number) => a - b;

  it("gives the order a plain sort gives, for any list", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.integer({ min: -50, max: 50 }), { maxLength: 3000 }),
        async (list) => {
          const pause = () => Promise.resolve();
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
    const list = Array.from({ length: 5000 }, (_, i) => (i * 7919) % 5000);
    const copy = list.slice();
    const sorted = await sortInSlices(list, compare, {
      budgetMs: 3,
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
