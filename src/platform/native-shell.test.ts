import { createRequire } from "node:module";
import { pathToFileURL } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { isNativeShell } from "./native-shell.ts";

// The package's ES module build: unlike its CommonJS one it loads anew for each address.
const corePath = pathToFileURL(
  createRequire(import.meta.url).resolve("@capacitor/core/dist/index.js"),
).href;
/**
 * Modules are cached by address, so a repeated one would return the copy that had read an earlier
 * case's globals.
 */
let loads = 0;

/** @capacitor/core evaluated afresh: it reads the globals when it loads. */
async function freshCore(): Promise<typeof import("@capacitor/core")> {
  return (await import(
    /* @vite-ignore */ `${corePath}?load=${++loads}`
  )) as typeof import("@capacitor/core");
}

/**
 * No case sets `Capacitor`: the package puts it there itself when it loads, and it must not carry
 * over into the next case.
 */
const GLOBALS = ["CapacitorCustomPlatform", "androidBridge", "webkit", "Capacitor"] as const;

afterEach(() => {
  for (const name of GLOBALS) Reflect.deleteProperty(globalThis, name);
});

describe("the native shell check", () => {
  it.each([
    ["a plain browser", {}, false],
    ["the Android bridge", { androidBridge: {} }, true],
    ["the iOS bridge", { webkit: { messageHandlers: { bridge: {} } } }, true],
    ["Safari's message handlers without the bridge", { webkit: { messageHandlers: {} } }, false],
    ["a custom native platform", { CapacitorCustomPlatform: { name: "electron" } }, true],
    ["a custom platform named web", { CapacitorCustomPlatform: { name: "web" } }, false],
    [
      "a custom web platform beside the Android bridge",
      { CapacitorCustomPlatform: { name: "web" }, androidBridge: {} },
      false,
    ],
    ["an empty custom platform", { CapacitorCustomPlatform: null, androidBridge: {} }, true],
  ])("in %s agrees with @capacitor/core", async (_name, globals, native) => {
    Object.assign(globalThis, globals);
    expect(isNativeShell(globalThis)).toBe(native);
    const { Capacitor } = await freshCore();
    expect(Capacitor.isNativePlatform()).toBe(native);
  });
});
