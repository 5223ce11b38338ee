/*
 * Drives the finder's state against a fake geolocation whose answer each test chooses. A press on
 * locate either stores a position or leaves a failure, and the route's willTransition hook must
 * wipe both.
 */
import { createRoot } from "solid-js";
import { describe, expect, it } from "vitest";
import type { PositionResult } from "../../platform/types.ts";
import { fakeApp } from "../../testing/fake-app.ts";
import { createSZiduvuState } from "./finder-state.ts";
import { sZiduvuRoute } from "./routes.ts";

/**
 * The answer is set before the state is created and stays the same for every request until a test
 * sets another one.
 */
function finder(answer: PositionResult) {
  const t = fakeApp();
  t.platform.geolocation.currentPosition.mockResolvedValue(answer);
  // There is no component around the state here, so createRoot supplies the owner for its reactive
  // parts.
  return { ...t, state: createRoot(() => createSZiduvuState(t.app)) };
}

describe("the finder's locate action", () => {
  it("keeps the position for the map until the screen is left", async () => {
    const { app, state } = finder({ ok: true, position: { latitude: 49.2, longitude: 16.6 } });
    await state.actions.locate();
    expect(state.userPosition()).toEqual({ latitude: 49.2, longitude: 16.6 });
    expect(state.positionRequest.failure()).toBeUndefined();
    // Leaving is played through the route's own hook, so the test also covers that the hook calls
    // forgetPosition.
    sZiduvuRoute.willTransition!(state, app);
    expect(state.userPosition()).toBeUndefined();
  });

  it("asks the phone again at every press, so the mark follows a move", async () => {
    const { state, platform } = finder({
      ok: true,
      position: { latitude: 50.08, longitude: 14.42 },
    });
    await state.actions.locate();
    platform.geolocation.currentPosition.mockResolvedValue({
      ok: true,
      position: { latitude: 49.2, longitude: 16.6 },
    });
    // The call count shows that the first position was not reused, and the new coordinates show
    // that the second answer replaced it.
    await state.actions.locate();
    expect(platform.geolocation.currentPosition).toHaveBeenCalledTimes(2);
    expect(state.userPosition()).toEqual({ latitude: 49.2, longitude: 16.6 });
  });

  it.each(["refused", "unavailable", "timeout"] as const)(
    "keeps the failure %s to show, and no position",
    async (failure) => {
      const { app, state } = finder({ ok: false, failure });
      // A failed request still resolves: the reason is found in failure(), not in a rejected
      // promise.
      await state.actions.locate();
      expect(state.userPosition()).toBeUndefined();
      expect(state.positionRequest.failure()).toBe(failure);
      sZiduvuRoute.willTransition!(state, app);
      expect(state.positionRequest.failure()).toBeUndefined();
    },
  );
});
