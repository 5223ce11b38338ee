/*
 * Checks the text zoom and the status bar against fake plugins that a test can make answer, fail
 * or go missing. Both run their plugin calls in the background and return nothing to await, so a
 * test calls them, lets settle() pass and then looks at what was applied or called.
 */
import { describe, expect, it, vi } from "vitest";
import { capacitorStatusBar, type StatusBarModule } from "./status-bar.ts";
import { capacitorTextZoom, textScaleOf, type TextZoomPlugin } from "./text-zoom.ts";

/**
 * A zero timer fires after the promise callbacks already queued, so the chain of instantly
 * answered plugin calls has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The plugin as a phone answers it: the system's scale, and the web view's own text zoom. */
function zoomPlugin(preferred: unknown, webViewZoom = 1) {
  // Shared by the three calls: set writes the zoom that get reads next, and a test changes
  // `preferred` to play a new system setting.
  const state = { preferred, webViewZoom };
  const plugin = {
    getPreferred: vi.fn(async () => ({ value: state.preferred as number })),
    get: vi.fn(async () => ({ value: state.webViewZoom })),
    set: vi.fn(async ({ value }: { value: number }) => {
      state.webViewZoom = value;
    }),
  } satisfies TextZoomPlugin;
  return { plugin, state };
}

/** Follows the text size with a resume event the test fires by hand. */
function follow(plugin: () => Promise<TextZoomPlugin>) {
  // Filled while follow() runs, since the async callback below executes its body at once; a test
  // can therefore fire it as soon as follow returns.
  let resume: (() => void) | undefined;
  const applied: number[] = [];
  capacitorTextZoom(plugin, async (listener) => (resume = listener)).follow((scale) =>
    applied.push(scale),
  );
  return { applied, resume: () => resume?.() };
}

describe("the system's text size", () => {
  it.each([
    [1.3, 1.3],
    [0.85, 0.85],
    [3.1, 3.1],
    [0, undefined],
    [-1, undefined],
    [12, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ["1.5", undefined],
    [null, undefined],
  ])("takes %j as the scale %j", (value, scale) => {
    // Usable scales run from 0.5 to 4: 3.1 passes, while 0, -1 and 12 fall outside. NaN and
    // infinity are numbers but not finite, and "1.5" is refused for its type without being
    // converted.
    expect(textScaleOf(value)).toBe(scale);
  });

  it("applies the system's scale and stops the web view from zooming the text on top of it", async () => {
    const { plugin, state } = zoomPlugin(1.5, 1.5);
    const { applied } = follow(async () => plugin);
    await settle();
    expect(applied).toEqual([1.5]);
    // With the zoom left at 1.5 over a root already scaled by 1.5, text would come out at 2.25
    // times its size.
    expect(state.webViewZoom).toBe(1);
  });

  it("leaves a web view that does not zoom alone", async () => {
    const { plugin } = zoomPlugin(1.2, 1);
    follow(async () => plugin);
    await settle();
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it("reads the size again when the app comes back, and applies only a change", async () => {
    const { plugin, state } = zoomPlugin(1);
    const { applied, resume } = follow(async () => plugin);
    await settle();
    // This resume reads 1 again, equal to the scale last applied, so nothing is passed on; only
    // the later 1.3 adds a second entry.
    resume();
    await settle();
    state.preferred = 1.3;
    resume();
    await settle();
    expect(applied).toEqual([1, 1.3]);
  });

  it.each([
    ["an unusable answer", () => zoomPlugin(Number.NaN).plugin],
    [
      "an answer that fails",
      () => ({ ...zoomPlugin(1).plugin, getPreferred: () => Promise.reject(new Error("no")) }),
    ],
  ])("keeps the default size after %s", async (_name, make) => {
    const { applied } = follow(async () => make());
    await settle();
    expect(applied).toEqual([]);
  });

  it("keeps the default size without the plugin, and without the resume event", async () => {
    const applied: number[] = [];
    // Two separate rejections: the plugin's is caught inside the read, the event's by the catch on
    // onResume. Either one left unhandled would make the test run fail.
    capacitorTextZoom(
      () => Promise.reject(new Error("no plugin")),
      () => Promise.reject(new Error("no app plugin")),
    ).follow((scale) => applied.push(scale));
    await settle();
    expect(applied).toEqual([]);
  });

  it("still applies the scale when the web view's zoom cannot be read or set", async () => {
    const { plugin } = zoomPlugin(1.4, 1.4);
    // Only the call that resets the web view's zoom fails. It comes after the scale has been
    // applied and has its own try, so 1.4 still arrives.
    plugin.set.mockRejectedValueOnce(new Error("no"));
    const { applied } = follow(async () => plugin);
    await settle();
    expect(applied).toEqual([1.4]);
  });
});

describe("the status bar", () => {
  // Each flag makes one of the two calls reject, so a test can fail one and watch the other.
  function statusBar(fails: Partial<Record<"setStyle" | "setBackgroundColor", boolean>> = {}) {
    const bar = {
      setStyle: vi.fn(async (_: { style: string }) => {
        if (fails.setStyle) throw new Error("not here");
      }),
      setBackgroundColor: vi.fn(async (_: { color: string }) => {
        if (fails.setBackgroundColor) throw new Error("not implemented");
      }),
    };
    const load = vi.fn(async (): Promise<StatusBarModule> => ({
      StatusBar: bar,
      lightText: "DARK",
    }));
    return { bar, load };
  }

  it("gets light text over the top bar's colour", async () => {
    const { bar, load } = statusBar();
    capacitorStatusBar(load).match("#c8102e");
    await settle();
    expect(bar.setStyle).toHaveBeenCalledWith({ style: "DARK" });
    expect(bar.setBackgroundColor).toHaveBeenCalledWith({ color: "#c8102e" });
  });

  it("sets the light text where the system has no colour of its own to set", async () => {
    const { bar, load } = statusBar({ setBackgroundColor: true });
    capacitorStatusBar(load).match("#c8102e");
    await settle();
    // Both calls go out together and are settled separately, so the rejected colour does not undo
    // the style or escape as an error.
    expect(bar.setStyle).toHaveBeenCalledWith({ style: "DARK" });
  });

  it.each(["", "red", "#c8102", "#c8102e; color: blue", "url(x)"])(
    "hands the plugin no colour %j: not a #rrggbb colour",
    async (colour) => {
      const { load } = statusBar();
      capacitorStatusBar(load).match(colour);
      await settle();
      // The colour is tested before the plugin is loaded, so even the loader stays untouched. The
      // pattern is anchored at both ends, which is why "#c8102e; color: blue" fails although it
      // begins with a valid colour.
      expect(load).not.toHaveBeenCalled();
    },
  );

  it("leaves the system's bar as it is without the plugin", async () => {
    const match = () =>
      capacitorStatusBar(() => Promise.reject(new Error("no plugin"))).match("#c8102e");
    // match returns before the load has failed; settling afterwards gives a rejection that was not
    // caught the time to surface.
    expect(match).not.toThrow();
    await settle();
  });
});
