// A screen's code that cannot be loaded. Offline, the screen's place says so and offers a
// retry. Online, the likely cause is a deploy that removed the files this copy of the app
// names: one reload of the page at the same address brings the new build's files. The session
// remembers that reload, so a screen that fails again shows the notice instead of a loop.
import type { Platform } from "../platform/types.ts";

const RELOADED = "selvira:reloaded-for";

/** True when the page reloads; false when the notice should be shown. */
export async function reloadForMissingScreen(
  platform: Pick<Platform, "online" | "page">,
  address: string,
): Promise<boolean> {
  let online: boolean;
  try {
    online = await platform.online.isOnline();
  } catch {
    online = false;
  }
  const { page } = platform;
  if (!online || page.remembered(RELOADED) !== undefined) return false;
  page.remember(RELOADED, address);
  // A page that cannot keep the mark could reload for ever.
  if (page.remembered(RELOADED) !== address) return false;
  page.reload();
  return true;
}

/** A screen loaded: a later failure may reload once again. */
export function screenLoaded(page: Platform["page"]): void {
  if (page.remembered(RELOADED) !== undefined) page.remember(RELOADED, undefined);
}
