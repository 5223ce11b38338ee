/*
 * Drives the offer detail's view state against a fake app whose platform calls are mocks. `setup`
 * fixes whether a position is allowed; a test then calls `enter` or an action, lets the pending
 * promises finish, and reads the signals. Position tests change the mocks between two entries to
 * see what the second one keeps or replaces. Sharing tests follow the copied note, one of them on
 * fake timers, which `afterEach` undoes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ShareOutcome } from "../../platform/types.ts";
import { fakeApp } from "../../testing/fake-app.ts";
import { voucher } from "../../testing/records.ts";
import { COPIED_NOTE_MS, createVoucherState } from "./voucher-state.ts";

afterEach(() => vi.useRealTimers());

const here = { latitude: 50, longitude: 14 };
/**
 * A real zero-delay timer fires after the queued promise callbacks, so the mocked awaits inside
 * `enter` are done by then. Under fake timers it would not resolve by itself, so the note test
 * advances the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(allowed: boolean) {
  const fake = fakeApp();
  const geo = fake.platform.geolocation;
  geo.allowed.mockResolvedValue(allowed);
  geo.currentPosition.mockResolvedValue({ ok: true, position: here });
  // The state holds the same mocks that are returned, so a test can change an answer after the
  // state is built.
  return { ...fake, geo, state: createVoucherState(fake.app) };
}

describe("the offer detail's position", () => {
  it("orders by distance on entry when the position is allowed, asking afresh each time", async () => {
    const { state, geo } = setup(true);
    state.enter();
    await settle();
    expect(state.nearestFrom()).toEqual(here);
    // A different position at the second entry shows that the first one is replaced, not reused.
    geo.currentPosition.mockResolvedValue({ ok: true, position: { latitude: 49, longitude: 16 } });
    state.enter();
    await settle();
    expect(state.nearestFrom()).toEqual({ latitude: 49, longitude: 16 });
    expect(geo.currentPosition).toHaveBeenCalledTimes(2);
  });

  it("never asks for a position that is not allowed, so no prompt starts", async () => {
    const { state, geo } = setup(false);
    state.enter();
    await settle();
    expect(state.nearestFrom()).toBeUndefined();
    expect(geo.allowed).toHaveBeenCalledTimes(1);
    // `enter` returns as soon as `allowed` answers false, before it reaches the call that could
    // prompt.
    expect(geo.currentPosition).not.toHaveBeenCalled();
  });

  it("goes back to the offer's order once the position is no longer allowed", async () => {
    const { state, geo } = setup(true);
    state.enter();
    await settle();
    geo.allowed.mockResolvedValue(false);
    state.enter();
    await settle();
    expect(state.nearestFrom()).toBeUndefined();
  });

  it("keeps the last position when a fresh one cannot be had", async () => {
    const { state, geo } = setup(true);
    state.enter();
    await settle();
    // Still allowed, but the request fails: `enter` sets the signal only on an ok result, so the
    // first position stays.
    geo.currentPosition.mockResolvedValue({ ok: false, failure: "timeout" });
    state.enter();
    await settle();
    expect(state.nearestFrom()).toEqual(here);
  });
});

describe("the offer detail's actions", () => {
  it.each([
    ["copied", true],
    ["shared", false],
    ["cancelled", false],
    ["failed", false],
  ] as const)("a share that ends %s notes a copy: %s", async (outcome: ShareOutcome, noted) => {
    const { state, platform } = setup(false);
    platform.sharing.share.mockResolvedValue(outcome);
    const content = { title: "Alza", text: "20 %" };
    state.actions.share(content);
    expect(platform.sharing.share).toHaveBeenCalledWith(content);
    await settle();
    expect(state.copied()).toBe(noted);
  });

  it("lets the note go after a while, and at the next entry", async () => {
    vi.useFakeTimers();
    const { state, platform } = setup(false);
    platform.sharing.share.mockResolvedValue("copied");
    state.actions.share({ title: "", text: "" });
    // The note's timer starts once the share promise resolves, which happens before the clock
    // moves. At 3999 ms the note is still on, and one more millisecond takes it off.
    await vi.advanceTimersByTimeAsync(COPIED_NOTE_MS - 1);
    expect(state.copied()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.copied()).toBe(false);

    state.actions.share({ title: "", text: "" });
    // Advancing by 0 runs the promise callbacks without using up any of the note's time.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.copied()).toBe(true);
    state.enter();
    // No wait is needed, as `enter` clears the note before its first await.
    expect(state.copied()).toBe(false);
  });

  it("saves the offer and removes it again through the settings record", () => {
    const { state, settings } = setup(false);
    const offer = voucher();
    state.actions.toggleFavorite(offer);
    expect(settings.favorites).toEqual([offer.id]);
    state.actions.toggleFavorite(offer);
    expect(settings.favorites).toEqual([]);
  });
});
