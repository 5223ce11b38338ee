/*
 * Writes view state fields one at a time and compares every run of a Solid effect with the
 * expected list.
 */
import { createEffect, createRoot } from "solid-js";
import { describe, expect, it } from "vitest";
import { createShell } from "./shell.ts";

describe("the application view state", () => {
  it("is followed field by field, the dialog layer by the dialog's phase", () => {
    const shell = createShell();
    const seen: unknown[] = [];
    // The effect first runs as createRoot finishes, so the starting values become the first entry.
    createRoot(() =>
      createEffect(() =>
        seen.push([shell.frame.sideMenuOpen, shell.frame.modalOpen, shell.flags.loading]),
      ),
    );
    shell.frame.sideMenuOpen = false;
    // The same value again changes nothing on screen.
    shell.frame.sideMenuOpen = false;
    shell.dialog.phase = "open";
    shell.flags.loading = true;
    expect(seen).toEqual([
      [true, false, false],
      [false, false, false],
      [false, true, false],
      [false, true, true],
    ]);
    // Spreading calls the enumerable getters, so the copy holds plain current values.
    expect({ ...shell.frame }).toMatchObject({ sideMenuOpen: false, modalOpen: true });
  });
});
