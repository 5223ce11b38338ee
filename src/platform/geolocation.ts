// The phone's position behind one seam: the browser's geolocation on the web, the Capacitor
// plugin in the native shells (capacitor-geolocation.ts). Both give up after the caller's
// time-out, prompt included, and both can tell without a prompt whether asking would prompt.
import { TimeoutError, withTimeout } from "../lib/timeout.ts";
import type { GeoPoint, Geolocation, PositionFailure, PositionResult } from "./types.ts";

export const failed = (failure: PositionFailure): PositionResult => ({ ok: false, failure });

export function pointOf(coords: { latitude: unknown; longitude: unknown }): PositionResult {
  const { latitude, longitude } = coords;
  if (typeof latitude !== "number" || typeof longitude !== "number") return failed("unavailable");
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return failed("unavailable");
  const position: GeoPoint = { latitude, longitude };
  return { ok: true, position };
}

export async function settle(work: Promise<PositionResult>, ms: number): Promise<PositionResult> {
  try {
    return await withTimeout(work, ms);
  } catch (error) {
    return failed(error instanceof TimeoutError ? "timeout" : "unavailable");
  }
}

// GeolocationPositionError codes: 1 permission denied, 2 position unavailable, 3 timeout.
const WEB_FAILURES: Record<number, PositionFailure> = {
  1: "refused",
  2: "unavailable",
  3: "timeout",
};

/** A press asks again, but a position the phone found in the last minute is fresh enough. */
export const MAX_POSITION_AGE_MS = 60_000;

/** A permission that cannot be read in this long counts as unreadable. */
const PERMISSION_READ_MS = 2000;

/**
 * `allowed` from a read of the permission; where none can be read, a position had in this run
 * stands for it, since the user then said yes already.
 */
export function withAllowed(
  geo: Omit<Geolocation, "allowed">,
  granted: () => Promise<boolean | undefined>,
): Geolocation {
  let had = false;
  const heard = (result: PositionResult) => {
    if (result.ok) had = true;
    return result;
  };
  const { watchPosition } = geo;
  return {
    currentPosition: async (timeoutMs) => heard(await geo.currentPosition(timeoutMs)),
    ...(watchPosition && {
      watchPosition: (onPosition) => watchPosition((result) => onPosition(heard(result))),
    }),
    async allowed() {
      let answer: boolean | undefined;
      try {
        answer = await withTimeout(granted(), PERMISSION_READ_MS);
      } catch {
        answer = undefined;
      }
      return answer ?? had;
    },
  };
}

export function webGeolocation(
  geo: globalThis.Geolocation | undefined,
  permissions?: Pick<Permissions, "query">,
): Geolocation {
  const failure = (e: GeolocationPositionError) => failed(WEB_FAILURES[e.code] ?? "unavailable");
  const granted = async () => {
    if (typeof permissions?.query !== "function") return undefined;
    const { state } = await permissions.query({ name: "geolocation" });
    return state === "granted";
  };
  return withAllowed(
    {
      currentPosition(timeoutMs) {
        if (!geo) return Promise.resolve(failed("unavailable"));
        const work = new Promise<PositionResult>((resolve) => {
          geo.getCurrentPosition(
            (p) => resolve(pointOf(p.coords)),
            (e) => resolve(failure(e)),
            { timeout: timeoutMs, maximumAge: MAX_POSITION_AGE_MS, enableHighAccuracy: false },
          );
        });
        return settle(work, timeoutMs);
      },
      watchPosition(onPosition) {
        if (!geo) return () => {};
        // Each report is a new fix: one the phone kept from before was given to the ask already.
        const id = geo.watchPosition(
          (p) => onPosition(pointOf(p.coords)),
          (e) => onPosition(failure(e)),
          { maximumAge: 0, enableHighAccuracy: false },
        );
        return () => geo.clearWatch(id);
      },
    },
    granted,
  );
}
