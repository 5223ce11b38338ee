/*
 * Drives the lazy position seam with a stubbed loader and a stubbed seam, to pin down when loading
 * happens, what a failed load answers and what becomes of a watch stopped early. The stub reports
 * one fixed position as soon as it is watched and counts the stops that reach it.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyGeolocation } from "./lazy-geolocation.ts";
import type { Geolocation, PositionResult } from "./types.ts";

const here: PositionResult = { ok: true, position: { latitude: 50, longitude: 14 } };

function source(): Geolocation & { stops: number } {
  const geo = {
    stops: 0,
    currentPosition: vi.fn(async () => here),
    allowed: vi.fn(async () => true),
    watchPosition: vi.fn((onPosition: (r: PositionResult) => void) => {
      onPosition(here);
      return () => void (geo.stops += 1);
    }),
  };
  return geo;
}

describe("a position seam loaded at its first use", () => {
  it("loads once and answers as the loaded seam", async () => {
    const geo = source();
    const load = vi.fn(async () => geo);
    const lazy = lazyGeolocation(load);
    expect(load).not.toHaveBeenCalled();
    await expect(lazy.currentPosition(1000)).resolves.toEqual(here);
    await expect(lazy.allowed()).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("answers as an unavailable position when its code does not load, and tries again later", async () => {
    const geo = source();
    // The first load rejects and later ones succeed, so the second ask gets a position only if the
    // rejected promise was dropped.
    const load = vi
      .fn<() => Promise<Geolocation>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(geo);
    const lazy = lazyGeolocation(load);
    await expect(lazy.currentPosition(1000)).resolves.toEqual({
      ok: false,
      failure: "unavailable",
    });
    await expect(lazy.currentPosition(1000)).resolves.toEqual(here);
  });

  it("does not start a watch that was stopped while its code loaded", async () => {
    const geo = source();
    const lazy = lazyGeolocation(async () => geo);
    const heard = vi.fn();
    const stop = lazy.watchPosition?.(heard);
    stop?.();
    // Waits on the same load as the watch, whose callback was registered first and so has run by
    // the time this resolves.
    await lazy.allowed();
    expect(geo.watchPosition).not.toHaveBeenCalled();

    const stopLater = lazy.watchPosition?.(heard);
    await lazy.allowed();
    expect(heard).toHaveBeenCalledWith(here);
    stopLater?.();
    // One, not two: the first watch never reached the stub, so its stop had nothing to call.
    expect(geo.stops).toBe(1);
  });
});
