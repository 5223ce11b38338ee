// Whether the app runs inside a Capacitor shell, decided as @capacitor/core decides it, so the
// browser's first screen need not load that package for one check.

interface ShellGlobals {
  CapacitorCustomPlatform?: { name?: unknown } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * The shells put their bridge into the page before any script runs: Android's `androidBridge`,
 * iOS's `webkit.messageHandlers.bridge`; a custom platform names itself.
 */
export function isNativeShell(win: object = window): boolean {
  const shell = win as ShellGlobals;
  const custom = shell.CapacitorCustomPlatform;
  if (custom) return custom.name !== "web";
  return Boolean(shell.androidBridge) || Boolean(shell.webkit?.messageHandlers?.bridge);
}
