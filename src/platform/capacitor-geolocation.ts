// The phone's position through the Capacitor plugin, in the native shells only.
import { failed, MAX_POSITION_AGE_MS, pointOf, settle, withAllowed } from "./geolocation.ts";
import type { Geolocation, PositionResult } from "./types.ts";

type Plugin = typeof import("@capacitor/geolocation").Geolocation;
type Status = Awaited<ReturnType<Plugin["checkPermissions"]>>;

// Coarse alone is enough to sort shops; Android 12+ lets the user grant only that.
const isGranted = (status: Status) =>
  status.location === "granted" || status.coarseLocation === "granted";

export function capacitorGeolocation(load: () => Promise<Plugin>): Geolocation {
  const ask = async (timeoutMs: number): Promise<PositionResult> => {
    const plugin = await load();
    let status = await plugin.checkPermissions();
    if (status.location === "prompt" || status.location === "prompt-with-rationale") {
      status = await plugin.requestPermissions({ permissions: ["location", "coarseLocation"] });
    }
    if (!isGranted(status)) return failed("refused");
    const position = await plugin.getCurrentPosition({
      timeout: timeoutMs,
      maximumAge: MAX_POSITION_AGE_MS,
    });
    return pointOf(position.coords);
  };
  const granted = async () => isGranted(await (await load()).checkPermissions());
  return withAllowed(
    {
      // The plugin rejects, rather than answers, when location services are off.
      currentPosition: (timeoutMs) => settle(ask(timeoutMs), timeoutMs),
      // Started only after an ask that was granted, so it never prompts.
      watchPosition(onPosition) {
        let stopped = false;
        const started = load()
          .then(async (plugin) => {
            const id = await plugin.watchPosition(
              { maximumAge: 0, enableHighAccuracy: false },
              (position, error) => {
                if (stopped) return;
                onPosition(position && !error ? pointOf(position.coords) : failed("unavailable"));
              },
            );
            return () => plugin.clearWatch({ id });
          })
          .catch(() => undefined);
        return () => {
          stopped = true;
          void started.then((clear) => clear?.()).catch(() => {});
        };
      },
    },
    granted,
  );
}
