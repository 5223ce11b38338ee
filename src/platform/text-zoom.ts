// The system's text size in the native shells. The web view's own text zoom scales text alone,
// so boxes sized for their text clip and overlap; the app takes the system's scale as its root
// font size instead, and every size given in rem grows with it.
import type { TextZoom } from "./types.ts";

export interface TextZoomPlugin {
  getPreferred(): Promise<{ value: number }>;
  get(): Promise<{ value: number }>;
  set(options: { value: number }): Promise<void>;
}

// Android offers 0.85–2, iOS's largest accessibility size is about 3.1; anything else is a
// wrong answer, and the app keeps the size it has.
const SMALLEST = 0.5;
const LARGEST = 4;

/** The scale a plugin answered, or undefined when it is no usable scale. */
export function textScaleOf(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  return value >= SMALLEST && value <= LARGEST ? value : undefined;
}

/**
 * The system's scale, read at once and again whenever the app comes back to the front (the
 * user may have changed it meanwhile). `onResume` registers a listener for that.
 */
export function capacitorTextZoom(
  plugin: () => Promise<TextZoomPlugin>,
  onResume: (listener: () => void) => Promise<unknown>,
): TextZoom {
  return {
    follow(apply) {
      let applied: number | undefined;
      const read = async () => {
        let zoom: TextZoomPlugin;
        let scale: number | undefined;
        try {
          zoom = await plugin();
          scale = textScaleOf((await zoom.getPreferred()).value);
        } catch {
          // No plugin, no answer: the default size stays.
          return;
        }
        if (scale !== undefined && scale !== applied) {
          applied = scale;
          apply(scale);
        }
        try {
          // Text zoomed by the web view on top of a zoomed root would count the scale twice.
          if ((await zoom.get()).value !== 1) await zoom.set({ value: 1 });
        } catch {
          // Only text then grows beyond the root size; the layout still follows the root.
        }
      };
      void read();
      onResume(() => void read()).catch(() => {
        // Without the event the size read at start stays for the run.
      });
    },
  };
}
