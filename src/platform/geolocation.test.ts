/*
 * Holds the browser's and the plugin's position sources to one contract: currentPosition resolves
 * with coordinates or a named failure instead of rejecting, watchPosition reports until it is
 * stopped, and allowed answers without asking the user. The fake browser objects and plugins are
 * handed in as arguments, so no module is mocked. Tests of the time-out run on a fake clock, which
 * is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { capacitorGeolocation } from "./capacitor-geolocation.ts";
import { webGeolocation } from "./geolocation.ts";

afterEach(() => vi.useRealTimers());

/**
 * The parameters are unknown so that a row can pass coordinates of the wrong type.
 */
const coords = (latitude: unknown, longitude: unknown) => ({ coords: { latitude, longitude } });

/**
 * `answer` decides how the browser behaves: it calls ok, calls fail, or does neither, which leaves
 * the request open for good.
 */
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

  // Codes 1 to 3 are those of the Geolocation standard; 99 shows that an unknown code ends as
  // unavailable.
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

  // The text "50" must not pass for a latitude, nor NaN for a longitude: a bad pair is a failure,
  // not a position.
  it.each([
    ["no geolocation at all", undefined],
    ["coordinates that are not numbers", browserGeo((ok) => ok(coords("50", NaN) as never))],
  ])("is unavailable with %s", async (_case, geo) => {
    await expect(webGeolocation(geo).currentPosition(5000)).resolves.toEqual({
      ok: false,
      failure: "unavailable",
    });
  });

  // The browser's own time-out does not count while its permission prompt is open, so the wait
  // must be ended by a timer outside the browser.
  it("times out when the browser never answers, a pending prompt included", async () => {
    vi.useFakeTimers();
    const pending = webGeolocation(browserGeo(() => {})).currentPosition(3000);
    vi.advanceTimersByTime(3000);
    await expect(pending).resolves.toEqual({ ok: false, failure: "timeout" });
  });
});

type Status = { location: string; coarseLocation: string };
/**
 * Coarse permission follows the precise one unless given, so status("denied", "granted") is a user
 * who allowed only the rough position.
 */
const status = (location: string, coarseLocation = location): Status => ({
  location,
  coarseLocation,
});

/**
 * `checked` is the permission before any prompt, `requested` the answer to the prompt.
 */
function plugin(checked: Status, requested: Status, position: Promise<unknown>) {
  return {
    checkPermissions: vi.fn(async () => checked),
    requestPermissions: vi.fn(async () => requested),
    getCurrentPosition: vi.fn(() => position),
  };
}

describe("the native shells' position", () => {
  const here = Promise.resolve(coords(48.14, 17.11));
  // Where no prompt is expected, the second status contradicts the first, so asking by mistake
  // would also change the outcome. In the coarse-only row the check gives "prompt", the request
  // gives denied and granted, and the coarse grant alone leads on to the position.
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

  // Both rows reject while the plugin is loaded, before any permission is read; the caller still
  // gets a result rather than a rejection.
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
    // The async form lets promise callbacks run as the clock moves, which the loading and
    // permission steps need before the position is asked for.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(pending).resolves.toEqual({ ok: false, failure: "timeout" });
  });
});

describe("following the position", () => {
  it("reports each fix of the browser's watch until stopped, and asks for new fixes only", () => {
    // These keep the callbacks handed to the browser, so the test can play its later fixes and
    // errors by hand.
    let report: PositionCallback = () => {};
    let fail: PositionErrorCallback = () => {};
    const geo = {
      watchPosition: vi.fn((ok: PositionCallback, error: PositionErrorCallback) => {
        report = ok;
        fail = error;
        return 7;
      }),
      clearWatch: vi.fn(),
    } as unknown as globalThis.Geolocation;
    const seen: unknown[] = [];
    const stop = webGeolocation(geo).watchPosition!((result) => seen.push(result));
    report(coords(49.19, 16.61) as GeolocationPosition);
    // A failure is reported like a fix and does not end the watch, which runs until stop.
    fail({ code: 1 } as GeolocationPositionError);
    expect(seen).toEqual([
      { ok: true, position: { latitude: 49.19, longitude: 16.61 } },
      { ok: false, failure: "refused" },
    ]);
    expect(geo.watchPosition).toHaveBeenCalledWith(
      expect.any(Function),
      expect.any(Function),
      expect.objectContaining({ maximumAge: 0 }),
    );
    stop();
    // 7 is the id the fake watch returned; stop has to hand back that very id.
    expect(geo.clearWatch).toHaveBeenCalledWith(7);
    // Without geolocation the caller still gets a stop function, so it needs no check of its own.
    expect(webGeolocation(undefined).watchPosition!(() => {})).toBeInstanceOf(Function);
  });

  function watchingPlugin() {
    let report: (position: unknown, error?: unknown) => void = () => {};
    return {
      plugin: {
        watchPosition: vi.fn(async (_options: unknown, callback: typeof report) => {
          report = callback;
          return "watch-1";
        }),
        clearWatch: vi.fn(async () => {}),
      },
      // Looks `report` up at each call. Returning the variable itself would hand out the empty
      // function it starts with, since the real callback arrives only when the watch begins.
      report: (position: unknown, error?: unknown) => report(position, error),
    };
  }

  it("reports the plugin's positions, and a failure as unavailable", async () => {
    const { plugin, report } = watchingPlugin();
    const seen: unknown[] = [];
    const stop = capacitorGeolocation(async () => plugin as never).watchPosition!((r) =>
      seen.push(r),
    );
    // The plugin loads asynchronously, so the callback is not in place until this call has been
    // seen.
    await vi.waitFor(() => expect(plugin.watchPosition).toHaveBeenCalled());
    report(coords(48.72, 21.26));
    report(null, new Error("location off"));
    expect(seen).toEqual([
      { ok: true, position: { latitude: 48.72, longitude: 21.26 } },
      { ok: false, failure: "unavailable" },
    ]);
    stop();
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: "watch-1" }));
    // The fake plugin still holds the callback after clearWatch. The late position is dropped by
    // the watch's own stopped flag, so `seen` stays at two.
    report(coords(1, 1));
    expect(seen).toHaveLength(2);
  });

  it("clears a watch stopped before the plugin had started it", async () => {
    const { plugin } = watchingPlugin();
    const stop = capacitorGeolocation(async () => plugin as never).watchPosition!(() => {});
    // Stopped while the plugin is still loading, when there is no id yet. The stop waits for the
    // watch to start and then clears it; otherwise the watch would run on with nobody able to end
    // it.
    stop();
    await vi.waitFor(() => expect(plugin.clearWatch).toHaveBeenCalledWith({ id: "watch-1" }));
  });

  it("stays quiet when the plugin cannot be had", async () => {
    const stop = capacitorGeolocation(() => Promise.reject(new Error("none"))).watchPosition!(
      () => {
        // The failed load is swallowed, so no report reaches this callback, and stop then finds
        // nothing to clear.
        throw new Error("no report expected");
      },
    );
    await Promise.resolve();
    expect(() => stop()).not.toThrow();
  });
});

describe("whether a position can be had without a prompt", () => {
  // An Error as the state makes the query reject, as in a browser that does not know this
  // permission name.
  const permissions = (state: PermissionState | Error) => ({
    query: vi.fn(async (_descriptor: PermissionDescriptor) => {
      if (state instanceof Error) throw state;
      return { state } as PermissionStatus;
    }),
  });
  // A function rather than a shared value, so each test counts calls on its own mock.
  const here = () => browserGeo((ok) => ok(coords(50.08, 14.42) as GeolocationPosition));
  const refusing = () => browserGeo((_ok, fail) => fail({ code: 1 } as GeolocationPositionError));

  // Only "granted" gives true: "prompt" would mean a question to the user, which is what allowed
  // has to rule out.
  it.each([
    ["granted", "granted", true],
    ["still to be asked", "prompt", false],
    ["refused", "denied", false],
  ] as const)(
    "the browser: a permission %s gives %s, asking nothing",
    async (_c, state, allowed) => {
      const p = permissions(state);
      const geo = here();
      await expect(webGeolocation(geo, p).allowed()).resolves.toBe(allowed);
      expect(p.query).toHaveBeenCalledWith({ name: "geolocation" });
      expect(geo.getCurrentPosition).not.toHaveBeenCalled();
    },
  );

  // A permission that can be read outweighs a position already had, unlike the fallback in the
  // next test.
  it("the browser: a permission still to be asked stays so after a position was had", async () => {
    const geo = webGeolocation(here(), permissions("prompt"));
    await geo.currentPosition(5000);
    await expect(geo.allowed()).resolves.toBe(false);
  });

  it.each([
    ["no permissions to read", undefined],
    ["a read that fails", permissions(new TypeError("geolocation is no permission here"))],
  ])("the browser with %s: allowed once a position was had in this run", async (_c, p) => {
    const refused = webGeolocation(refusing(), p);
    await refused.currentPosition(5000);
    await expect(refused.allowed()).resolves.toBe(false);

    // A new source starts as not allowed although the other row's source may already have had a
    // position: what was learnt belongs to one source, not to the module.
    const geo = webGeolocation(here(), p);
    await expect(geo.allowed()).resolves.toBe(false);
    await geo.currentPosition(5000);
    await expect(geo.allowed()).resolves.toBe(true);
  });

  // A coarse grant alone counts here too, the same rule as when a position is asked for.
  it.each([
    ["granted", status("granted"), true],
    ["granted coarse only", status("denied", "granted"), true],
    ["still to be asked", status("prompt"), false],
    ["refused", status("denied"), false],
  ])("the shells: a permission %s gives %s, asking nothing", async (_c, checked, allowed) => {
    const p = plugin(checked, status("granted"), Promise.resolve(coords(48.14, 17.11)));
    await expect(capacitorGeolocation(async () => p as never).allowed()).resolves.toBe(allowed);
    expect(p.requestPermissions).not.toHaveBeenCalled();
    expect(p.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The failed load must come out as false, so a caller can test the answer without catching
  // anything.
  it("the shells without the plugin: not allowed", async () => {
    const geo = capacitorGeolocation(() => Promise.reject(new Error("not implemented")));
    await expect(geo.allowed()).resolves.toBe(false);
  });
});
