/**
 * Only web addresses leave the app. On Android the launcher falls back to starting a package
 * or an intent action by name, and a browser would run a `javascript:` address, so any other
 * text is dropped.
 */
export function isWebAddress(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false;
  try {
    const { protocol, hostname } = new URL(url);
    return (protocol === "https:" || protocol === "http:") && hostname !== "";
  } catch {
    return false;
  }
}
