// Sharing through the Capacitor plugin, in the native shells only.
import { copy, shareData, type Clipboard } from "./share.ts";
import type { Sharing } from "./types.ts";

type Plugin = typeof import("@capacitor/share").Share;

// Both shells reject with "Share canceled" when the user closes the sheet.
const isCancel = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

export function capacitorSharing(load: () => Promise<Plugin>, clipboard: () => Clipboard): Sharing {
  return {
    async share(content) {
      try {
        const plugin = await load();
        await plugin.share({ ...shareData(content), dialogTitle: content.title });
        return "shared";
      } catch (error) {
        if (isCancel(error)) return "cancelled";
      }
      return copy(clipboard(), content);
    },
  };
}
