// The connection as the web view reports it, for parts of a screen that must know at once
// (an embedded page): whether there is one now, and when it goes away.
export function connectedNow(): boolean {
  return typeof navigator === "undefined" || navigator.onLine !== false;
}

/** Calls `listener` when the connection goes away; the returned function stops it. */
export function onDisconnect(listener: () => void): () => void {
  window.addEventListener("offline", listener);
  return () => window.removeEventListener("offline", listener);
}
