// A position seam whose code loads at its first use: no screen of the start asks for a position.
import type { Geolocation, PositionResult } from "./types.ts";

const UNAVAILABLE: PositionResult = { ok: false, failure: "unavailable" };

export function lazyGeolocation(load: () => Promise<Geolocation>): Geolocation {
  let loaded: Promise<Geolocation> | undefined;
  const source = () =>
    (loaded ??= load().catch((error: unknown) => {
      // The next use tries again.
      loaded = undefined;
      throw error;
    }));
  return {
    async currentPosition(timeoutMs) {
      try {
        return await (await source()).currentPosition(timeoutMs);
      } catch {
        return UNAVAILABLE;
      }
    },
    async allowed() {
      try {
        return await (await source()).allowed();
      } catch {
        return false;
      }
    },
    watchPosition(onPosition) {
      let stop: (() => void) | undefined;
      let stopped = false;
      source().then(
        (geolocation) => {
          if (!stopped) stop = geolocation.watchPosition?.(onPosition);
        },
        () => onPosition(UNAVAILABLE),
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
