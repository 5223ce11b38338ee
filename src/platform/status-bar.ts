// The phone's status bar over the red top bar: light text, and on Android, where the system
// may paint a bar of its own colour, the top bar's colour behind it.
import type { StatusBar } from "./types.ts";

export interface StatusBarPlugin {
  setStyle(options: { style: string }): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

/** The plugin and its name for light text on a dark bar (`Style.Dark`). */
export interface StatusBarModule {
  StatusBar: StatusBarPlugin;
  lightText: string;
}

const COLOUR = /^#[0-9a-f]{6}$/i;

export function capacitorStatusBar(plugin: () => Promise<StatusBarModule>): StatusBar {
  return {
    match(colour) {
      if (!COLOUR.test(colour)) return;
      void (async () => {
        try {
          const { StatusBar, lightText } = await plugin();
          // Each on its own: iOS has no colour of its own to set, the style still applies.
          await Promise.allSettled([
            StatusBar.setStyle({ style: lightText }),
            StatusBar.setBackgroundColor({ color: colour }),
          ]);
        } catch {
          // No plugin: the system's own bar stays as it is.
        }
      })();
    },
  };
}
