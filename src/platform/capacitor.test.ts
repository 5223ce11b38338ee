/*
 * Drives the phone's platform through mocked Capacitor plugins and checks what reaches each plugin
 * and what happens when one fails. The mocks sit in one shared object whose `saved` map plays the
 * phone's store; before each test it is emptied and the shell's bridge is put into the page. Calls
 * such as open and hide return nothing and load their plugin by a dynamic import, so their tests
 * wait for the plugin call before judging it. The last two groups switch between shell and browser
 * to check which side is chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * vi.mock calls are lifted above the imports, so the object their factories read has to be created
 * up there too; a plain constant would not exist yet.
 */
const plugins = vi.hoisted(() => {
  const saved = new Map<string, string>();
  return {
    saved,
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: saved.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
        saved.set(key, value);
      }),
      remove: vi.fn(async ({ key }: { key: string }) => {
        saved.delete(key);
      }),
    },
    Network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: "wifi" })) },
    AppLauncher: { openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })) },
    SplashScreen: { hide: vi.fn(async () => {}) },
    App: {
      addListener: vi.fn(
        async (_event: string, _listener: (e: { canGoBack: boolean }) => void) => ({
          remove: async () => {},
        }),
      ),
      exitApp: vi.fn(async () => {}),
      minimizeApp: vi.fn(async () => {}),
    },
  };
});

vi.mock("@capacitor/preferences", () => ({ Preferences: plugins.Preferences }));
vi.mock("@capacitor/network", () => ({ Network: plugins.Network }));
vi.mock("@capacitor/app-launcher", () => ({ AppLauncher: plugins.AppLauncher }));
vi.mock("@capacitor/app", () => ({ App: plugins.App }));
vi.mock("@capacitor/splash-screen", () => ({ SplashScreen: plugins.SplashScreen }));

import { createCapacitorPlatform } from "./capacitor.ts";
import { isWebAddress } from "./web-address.ts";
import { createPlatform, registerOfflineShell } from "./index.ts";

/** Inside the Android shell, or in a browser: the bridge the shell puts into the page. */
function nativeShell(native: boolean): void {
  // The property is deleted rather than set to undefined, so a check by `in` sees a browser as
  // well.
  if (native) Object.assign(globalThis, { androidBridge: {} });
  else Reflect.deleteProperty(globalThis, "androidBridge");
}

// clearAllMocks forgets the recorded calls but keeps the default answers given above, so each test
// counts from zero with working plugins.
beforeEach(() => {
  plugins.saved.clear();
  nativeShell(true);
  vi.clearAllMocks();
});

afterEach(() => nativeShell(false));

describe("storage through Preferences", () => {
  it("keeps values as JSON text and reads them back as values", async () => {
    const { storage } = createCapacitorPlatform();
    const entry = { records: { current: { id: "current", varaCard: true, locale: "cs" } } };
    await storage.set("selvira:setting", entry);
    expect(plugins.Preferences.set).toHaveBeenCalledWith({
      key: "selvira:setting",
      value: JSON.stringify(entry),
    });
    await expect(storage.get("selvira:setting")).resolves.toEqual(entry);
  });

  // The plugin answers null for an unknown key, and storage turns that into undefined.
  it("finds nothing under a key never written", async () => {
    await expect(createCapacitorPlatform().storage.get("selvira:voucher")).resolves.toBeUndefined();
  });

  // Only null means nothing stored. Each of these texts goes on to JSON.parse, whose throw becomes
  // the rejection.
  it.each([["{not json"], ['{"records":'], [""]])(
    "rejects a corrupt stored text %j instead of handing it on",
    async (text) => {
      plugins.saved.set("selvira:setting", text);
      await expect(createCapacitorPlatform().storage.get("selvira:setting")).rejects.toThrow();
    },
  );

  // JSON.stringify(undefined) gives undefined, not a text, so there is nothing to write. The key
  // is filled first so that its removal can be seen.
  it("removes the key when the value has no JSON form", async () => {
    plugins.saved.set("k", "1");
    await createCapacitorPlatform().storage.set("k", undefined);
    expect(plugins.Preferences.remove).toHaveBeenCalledWith({ key: "k" });
    expect(plugins.saved.has("k")).toBe(false);
  });

  it("rejects when the plugin fails, so the caller can go on without storage", async () => {
    plugins.Preferences.get.mockRejectedValueOnce(new Error("no storage"));
    await expect(createCapacitorPlatform().storage.get("k")).rejects.toThrow("no storage");
  });
});

describe("online flag through Network", () => {
  it.each([true, false])("reports connected = %s", async (connected) => {
    plugins.Network.getStatus.mockResolvedValueOnce({ connected, connectionType: "cellular" });
    await expect(createCapacitorPlatform().online.isOnline()).resolves.toBe(connected);
  });

  // The mocked flag is false while the plugin's default answer is connected, so false can only
  // come from the fallback. onLine is a getter, hence the "get" spy.
  it("falls back to the web view's flag when the plugin fails", async () => {
    plugins.Network.getStatus.mockRejectedValueOnce(new Error("not implemented"));
    const flag = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    await expect(createCapacitorPlatform().online.isOnline()).resolves.toBe(false);
    flag.mockRestore();
  });
});

describe("system browser and maps app through AppLauncher", () => {
  const calls = () => plugins.AppLauncher.openUrl.mock.calls.map(([o]) => o.url);

  // Both seams end in the same function, so one launcher mock serves both rows.
  it.each([
    ["browser", "https://www.rivevid.cz/"],
    ["maps", "https://maps.google.com/maps?daddr=49.1377451,16.6338208"],
  ] as const)("%s hands the address to the launcher", async (seam, url) => {
    const platform = createCapacitorPlatform();
    if (seam === "browser") platform.browser.open(url);
    else platform.maps.openDirections(url);
    await vi.waitFor(() => expect(calls()).toEqual([url]));
  });

  // Checking straight after the bad calls would prove little, as a launch happens only after the
  // import. The good address goes last, and the list must then hold it alone.
  it.each([
    "javascript:alert(1)",
    "intent://scan/#Intent;scheme=zxing;end",
    "file:///data/data/cz.selvira.guide/databases",
    "com.android.settings",
    "tel:+420123456789",
    "//evil.example/",
    "",
  ])("never launches the non-web address %j", async (bad) => {
    const platform = createCapacitorPlatform();
    platform.browser.open(bad);
    platform.maps.openDirections(bad);
    // A web address afterwards shows the launcher was reachable all along.
    platform.browser.open("https://www.selvira.cz/");
    await vi.waitFor(() => expect(calls()).toEqual(["https://www.selvira.cz/"]));
  });

  it("swallows a launcher failure", async () => {
    plugins.AppLauncher.openUrl.mockRejectedValueOnce(new Error("no activity"));
    const failed = vi.fn();
    // open returns nothing, so a rejection left uncaught would show only as this window event. The
    // short wait below gives the event time to fire, and the listener is removed before the check
    // so that a failed expectation does not leave it behind.
    window.addEventListener("unhandledrejection", failed);
    createCapacitorPlatform().browser.open("https://www.selvira.cz/");
    await vi.waitFor(() => expect(plugins.AppLauncher.openUrl).toHaveBeenCalled());
    await new Promise((r) => setTimeout(r, 10));
    window.removeEventListener("unhandledrejection", failed);
    expect(failed).not.toHaveBeenCalled();
  });

  // The scheme may be in any case, but leading space, a missing host or another scheme is refused.
  it.each([
    ["https://www.kb.cz/", true],
    ["HTTP://www.kb.cz/x", true],
    [" https://www.kb.cz/", false],
    ["https://", false],
    ["data:text/html,hi", false],
  ])("isWebAddress(%j) is %s", (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});

describe("hardware back button through App", () => {
  it("sends each back press to the handler and leaves the app when it takes no step", async () => {
    // True means the handler took a step, false that it had none left, so only the second press
    // may minimize the app.
    const handler = vi.fn().mockReturnValueOnce(true).mockReturnValueOnce(false);
    createCapacitorPlatform().backButton.onBack(handler);
    // The listener is added only once the plugin has loaded; before that there are no mock calls
    // to read it from.
    await vi.waitFor(() => expect(plugins.App.addListener).toHaveBeenCalledTimes(1));
    const [event, listener] = plugins.App.addListener.mock.calls[0];
    expect(event).toBe("backButton");
    listener({ canGoBack: false });
    expect(plugins.App.minimizeApp).not.toHaveBeenCalled();
    listener({ canGoBack: false });
    expect(handler).toHaveBeenCalledTimes(2);
    // Left as Android leaves a first screen: to the background, not ended.
    expect(plugins.App.minimizeApp).toHaveBeenCalledTimes(1);
    expect(plugins.App.exitApp).not.toHaveBeenCalled();
  });
});

describe("the system's splash screen", () => {
  it("is hidden through the plugin, and a plugin that fails is no fault", async () => {
    // hide returns nothing either, so the uncaught rejection is watched for on the window, as with
    // the launcher.
    plugins.SplashScreen.hide.mockRejectedValueOnce(new Error("not implemented"));
    const failed = vi.fn();
    window.addEventListener("unhandledrejection", failed);
    createCapacitorPlatform().launchScreen.hide();
    await vi.waitFor(() => expect(plugins.SplashScreen.hide).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 10));
    window.removeEventListener("unhandledrejection", failed);
    expect(failed).not.toHaveBeenCalled();
  });
});

describe("createPlatform", () => {
  afterEach(() => vi.restoreAllMocks());

  it("uses the plugins inside the native shell", async () => {
    // The web platform opens addresses through window.open, so this spy would reveal the wrong
    // choice of platform.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    createPlatform().browser.open("https://www.selvira.cz/");
    await vi.waitFor(() => expect(plugins.AppLauncher.openUrl).toHaveBeenCalled());
    expect(open).not.toHaveBeenCalled();
  });

  it("uses the web APIs in a browser", async () => {
    // The bridge must be gone before createPlatform runs, since the platform is chosen there.
    nativeShell(false);
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    const platform = createPlatform();
    platform.browser.open("https://www.selvira.cz/");
    expect(open).toHaveBeenCalledWith("https://www.selvira.cz/", "_blank", "noopener");
    await platform.storage.set("selvira:setting", { records: {} });
    expect(plugins.Preferences.set).not.toHaveBeenCalled();
    expect(plugins.AppLauncher.openUrl).not.toHaveBeenCalled();
  });
});

describe("registerOfflineShell", () => {
  afterEach(() => vi.unstubAllGlobals());

  // The shell row is a production build too: being native is enough to prevent the registration.
  it.each([
    ["a built web app", true, false, ["/sw.js"]],
    ["the dev server", false, false, []],
    ["the native shell", true, true, []],
  ])("in %s registers %j", (_, production, native, expected) => {
    nativeShell(native);
    const register = vi.fn(async (_url: string) => ({}));
    // The spread copies only navigator's own properties; whatever it inherits is absent from this
    // stub.
    vi.stubGlobal("navigator", { ...navigator, serviceWorker: { register } });
    registerOfflineShell(production);
    expect(register.mock.calls.map(([url]) => url)).toEqual(expected);
  });

  it("starts without a service worker where the browser has none", () => {
    // navigator is not stubbed here, so the test environment's own one is used.
    nativeShell(false);
    expect(() => registerOfflineShell(true)).not.toThrow();
  });
});
