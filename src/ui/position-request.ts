// One ask for the phone's position at a time, with the failure kept for the screen to show.
import { createSignal, type Accessor } from "solid-js";
import type { Geolocation, GeoPoint, PositionFailure } from "../platform/types.ts";

/** Long enough for a first fix outdoors; a permission prompt left unanswered ends the same way. */
export const POSITION_TIMEOUT_MS = 15_000;

export interface PositionRequest {
  failure: Accessor<PositionFailure | undefined>;
  locating: Accessor<boolean>;
  /** The position, or undefined with `failure` set; undefined at once while an ask runs. */
  request(): Promise<GeoPoint | undefined>;
  clearFailure(): void;
  /**
   * Hears each new position the phone reports until the returned function is called. A failed
   * report says nothing: what was shown from the last position stays.
   */
  follow(onPosition: (position: GeoPoint) => void): () => void;
}

export function createPositionRequest(geolocation: Geolocation): PositionRequest {
  const [failure, setFailure] = createSignal<PositionFailure>();
  const [locating, setLocating] = createSignal(false);
  return {
    failure,
    locating,
    async request() {
      if (locating()) return undefined;
      setFailure(undefined);
      setLocating(true);
      const result = await geolocation.currentPosition(POSITION_TIMEOUT_MS);
      setLocating(false);
      if (result.ok) return result.position;
      setFailure(result.failure);
      return undefined;
    },
    clearFailure: () => setFailure(undefined),
    follow: (onPosition) =>
      geolocation.watchPosition?.((result) => {
        if (result.ok) onPosition(result.position);
      }) ?? (() => {}),
  };
}
