import { afterEach, describe, expect, it, vi } from "vitest";
import { capacitorGeolocation, webGeolocation } from "./geolocation.ts";

afterEach(() => vi.useRealTimers());

const coords = (latitude: unknown, longitude: unknown) => ({ coords: { latitude, longitude } });

function browserGeo(answer: (ok: PositionCallback, fail: PositionErrorCallback) => void) {
  return {
    getCurrentPosition: vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      answer(ok, fail!),
    ),
  } as unknown as globalThis.Geolocation;
}

describe("the browser's position", () => {
  it("gives the coordinates and passes the time-out on", async () => {
    const geo = browserGeo((ok) => ok(coords(50.08, 14.42) as GeolocationPosition));
    await expect(webGeolocation(geo).currentPosition(5000)).resolves.toEqual({
      ok: true,
      position: { latitude: 50.08, longitude: 14.42 },
    });
    expect(geo.getCurrentPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      expect.objectContaining({ timeout: 5000 }),
    );
  });

  it.each([
    [1, "refused"],
    [2, "unavailable"],
    [3, "timeout"],
    [99, "unavailable"],
  ])("error code %i is %s", async (code, failure) => {
    const geo = browserGeo((_ok, fail) => fail({ code } as GeolocationPositionError));
    await expect(webGeolocation(geo).currentPosition(5000)).resolves.toEqual({
      ok: false,
      failure,
    });
  });

  it.each([
    ["no geolocation at all", undefined],
    ["coordinates that are not numbers", browserGeo((ok) => ok(coords("50", NaN) as never))],
  ])("is unavailable with %s", async (_case, geo) => {
    await expect(webGeolocation(geo).currentPosition(5000)).resolves.toEqual({
      ok: false,
      failure: "unavailable",
    });
  });

  it("times out when the browser never answers, a pending prompt included", async () => {
    vi.useFakeTimers();
    const pending = webGeolocation(browserGeo(() => {})).currentPosition(3000);
    vi.advanceTimersByTime(3000);
    await expect(pending).resolves.toEqual({ ok: false, failure: "timeout" });
  });
});

type Status = { location: string; coarseLocation: string };
const status = (location: string, coarseLocation = location): Status => ({
  location,
  coarseLocation,
});

function plugin(checked: Status, requested: Status, position: Promise<unknown>) {
  return {
    checkPermissions: vi.fn(async () => checked),
    requestPermissions: vi.fn(async () => requested),
    getCurrentPosition: vi.fn(() => position),
  };
}

describe("the native shells' position", () => {
  const here = Promise.resolve(coords(48.14, 17.11));
  it.each([
    ["granted", status("granted"), status("denied"), "ok", false],
    ["asked and granted", status("prompt"), status("granted"), "ok", true],
    ["asked and granted coarse only", status("prompt"), status("denied", "granted"), "ok", true],
    ["asked and refused", status("prompt"), status("denied"), "refused", true],
    ["refused before", status("denied"), status("granted"), "refused", false],
  ])("permission %s", async (_case, checked, requested, outcome, asked) => {
    const p = plugin(checked, requested, here);
    const result = await capacitorGeolocation(async () => p as never).currentPosition(5000);
    expect(result.ok ? "ok" : result.failure).toBe(outcome);
    expect(p.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (result.ok) expect(result.position).toEqual({ latitude: 48.14, longitude: 17.11 });
  });

  it.each([
    ["location services off", () => Promise.reject(new Error("Location services are not enabled"))],
    ["plugin missing", () => Promise.reject(new Error("not implemented"))],
  ])("is unavailable with %s", async (_case, load) => {
    await expect(capacitorGeolocation(load).currentPosition(5000)).resolves.toEqual({
      ok: false,
      failure: "unavailable",
    });
  });

  it("times out when the plugin never answers", async () => {
    vi.useFakeTimers();
    const p = plugin(status("granted"), status("granted"), new Promise(() => {}));
    const pending = capacitorGeolocation(async () => p as never).currentPosition(2000);
    await vi.advanceTimersByTimeAsync(2000);
    await expect(pending).resolves.toEqual({ ok: false, failure: "timeout" });
  });
});
