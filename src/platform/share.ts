// Sharing behind one seam: the browser's share sheet on the web, the Capacitor plugin in the
// native shells (capacitor-share.ts), and the clipboard wherever neither takes the text.
import type { ShareContent, ShareOutcome, Sharing } from "./types.ts";

export type Clipboard = Pick<globalThis.Clipboard, "writeText"> | undefined;
type WebShare = ((data: ShareData) => Promise<void>) | undefined;

/** What the clipboard gets: one line each for the title, the text and the address. */
export function sharedText(content: ShareContent): string {
  return [content.title, content.text, content.url ?? ""].filter((part) => part !== "").join("\n");
}

export const shareData = ({ title, text, url }: ShareContent) =>
  url ? { title, text, url } : { title, text };

export async function copy(clipboard: Clipboard, content: ShareContent): Promise<ShareOutcome> {
  try {
    if (typeof clipboard?.writeText !== "function") return "failed";
    await clipboard.writeText(sharedText(content));
    return "copied";
  } catch {
    return "failed";
  }
}

// The browser rejects with an AbortError when the user closes the sheet.
const isAbort = (error: unknown) => error instanceof Error && error.name === "AbortError";

/**
 * `share` is read from the navigator at each call, and called before anything is awaited: a
 * browser opens its sheet only in the turn of the user's tap.
 */
export function webSharing(nav: { share?: WebShare; clipboard?: Clipboard } | undefined): Sharing {
  return {
    async share(content) {
      const share = nav?.share;
      if (typeof share === "function") {
        try {
          await share.call(nav, shareData(content));
          return "shared";
        } catch (error) {
          if (isAbort(error)) return "cancelled";
          // A sheet the browser refuses (no share target, a policy) leaves the clipboard.
        }
      }
      return copy(nav?.clipboard, content);
    },
  };
}
