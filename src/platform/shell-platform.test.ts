/*
 * Checks that createPlatform, with an androidBridge global present, passes position watches to the
 * mocked Geolocation plugin, and that a watch stopped too early never reaches it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is moved above the imports and its factory reads this object.
 */
const plugin = vi.hoisted(() => ({
  Geolocation: {
    watchPosition: vi.fn(async (_options: unknown, _report: unknown) => "watch"),
    clearWatch: vi.fn(async (_: { id: string }) => {}),
  },
}));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: plugin.Geolocation }));

import { createPlatform } from "./index.ts";

beforeEach(() => {
  Object.assign(globalThis, { androidBridge: {} });
  vi.clearAllMocks();
});
afterEach(() => Reflect.deleteProperty(globalThis, "androidBridge"));

describe("the platform inside a shell", () => {
  it("never starts a watch that was stopped before the plugins' code arrived", async () => {
    const { geolocation } = createPlatform();
    // Started and stopped in the same turn, so the single call counted below belongs to the second
    // watch.
    geolocation.watchPosition!(() => {})();
    const stop = geolocation.watchPosition!(() => {});
    await vi.waitFor(() => expect(plugin.Geolocation.watchPosition).toHaveBeenCalled());
    expect(plugin.Geolocation.watchPosition).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() =>
      expect(plugin.Geolocation.clearWatch).toHaveBeenCalledWith({ id: "watch" }),
    );
  });
});
