/*
 * Drives the directory's state over a fake phone whose first position and later reports the tests
 * decide. A test presses the nearest toggle, starts following, then sends reports and reads from
 * which position the list is ordered. Small moves must leave that position alone, so the list does
 * not jump about.
 */
import { describe, expect, it, vi } from "vitest";
import type { PositionResult } from "../../platform/types.ts";
import { collatorFor } from "../../lib/collator.ts";
import { fakeApp } from "../../testing/fake-app.ts";
import { createNameSorter } from "./directory-logic.ts";
import { createDirectoryState } from "./directory-state.ts";

const here = { latitude: 50, longitude: 14 };

/** The directory's state over a phone that is at `here` and reports to its watch on demand. */
function following() {
  const t = fakeApp();
  t.platform.geolocation.currentPosition.mockResolvedValue({ ok: true, position: here });
  // Does nothing until followPosition starts a watch, which puts the state's own callback here.
  let report: (result: PositionResult) => void = () => {};
  const stop = vi.fn();
  const watchPosition = vi.fn((onPosition: (result: PositionResult) => void) => {
    report = onPosition;
    return stop;
  });
  Object.assign(t.platform.geolocation, { watchPosition });
  const state = createDirectoryState(t.app, createNameSorter(collatorFor("cs")));
  // The wrapper reads `report` at each call; handing out the variable's value here would fix the
  // empty function for good.
  return { ...t, state, watchPosition, stop, report: (r: PositionResult) => report(r) };
}

describe("the directory by distance follows the phone", () => {
  // 0.001° of latitude is about 111 m.
  it.each([
    ["stays put", 0, false],
    ["moves 89 m", 0.0008, false],
    ["moves 111 m", 0.001, true],
    ["moves to Brno", -0.81, true],
  ])("when the phone %s it orders again: %s", async (_case, step, reordered) => {
    const t = following();
    await t.state.actions.toggleNearest();
    expect(t.state.nearestFrom()).toEqual(here);
    t.state.followPosition();
    const moved = { latitude: here.latitude + step, longitude: here.longitude };
    t.report({ ok: true, position: moved });
    expect(t.state.nearestFrom()).toEqual(reordered ? moved : here);
  });

  it("measures each move from where the list is ordered from, not from the last report", async () => {
    const t = following();
    await t.state.actions.toggleNearest();
    t.state.followPosition();
    // Three steps of 67 m: the third is 200 m from the order's position.
    for (const step of [0.0006, 0.0012, 0.0018]) {
      t.report({ ok: true, position: { latitude: here.latitude + step, longitude: 14 } });
    }
    // The first step, 67 m, changes nothing. The second is 133 m from the start and becomes the
    // new origin; the third is just 67 m from there, so the latitude stays at 50.0012. Measured
    // from report to report, no step would have been enough.
    expect(t.state.nearestFrom()?.latitude).toBeCloseTo(50.0012, 6);
  });

  it("keeps the order on a failed report and asks afresh at every press", async () => {
    const t = following();
    await t.state.actions.toggleNearest();
    t.state.followPosition();
    t.report({ ok: false, failure: "unavailable" });
    expect(t.state.nearestFrom()).toEqual(here);
    expect(t.state.positionRequest.failure()).toBeUndefined();

    // This press turns the order by distance off; the next turns it on again and must show the new
    // answer, not the remembered one.
    await t.state.actions.toggleNearest();
    expect(t.state.nearestFrom()).toBeUndefined();
    t.platform.geolocation.currentPosition.mockResolvedValue({
      ok: true,
      position: { latitude: 49.2, longitude: 16.6 },
    });
    await t.state.actions.toggleNearest();
    expect(t.state.nearestFrom()).toEqual({ latitude: 49.2, longitude: 16.6 });
    // Three presses but two requests: turning the order off asks for no position.
    expect(t.platform.geolocation.currentPosition).toHaveBeenCalledTimes(2);
  });

  it("hears nothing once A–Z again, and follows nothing where the phone cannot", async () => {
    const t = following();
    // Following starts here without the order by distance, so even a report 111 km away must not
    // switch it on.
    const stopFollowing = t.state.followPosition();
    t.report({ ok: true, position: { latitude: 49, longitude: 14 } });
    expect(t.state.nearestFrom()).toBeUndefined();
    stopFollowing();
    expect(t.stop).toHaveBeenCalledTimes(1);

    const bare = fakeApp();
    const state = createDirectoryState(bare.app, createNameSorter(collatorFor("cs")));
    // Without a watch the caller still gets a function, so it can stop following without a check.
    expect(state.followPosition()).toBeInstanceOf(Function);
  });
});
