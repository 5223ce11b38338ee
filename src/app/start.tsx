// Start-up, in its fixed order: configuration, the application object with its services, the
// instance set-up steps, then the router's first navigation.
import { createSignal } from "solid-js";
import { render } from "solid-js/web";
import { createRecordStore, createSettingsService, createSyncService } from "../data/index.ts";
import { createI18n } from "../i18n/index.ts";
import { seedPartnerShops } from "../features/partner/seed.ts";
import type { Platform } from "../platform/types.ts";
import type { App } from "../core/contracts.ts";
import { createRootRoute, createShell } from "./root-route.ts";
import { createConfigService, readConfigFromDocument } from "../core/config.ts";
import { Frame } from "./Frame.tsx";
import { createRouter, type ActiveScreen } from "../core/router.ts";
import { routeTable } from "./route-table.ts";

export interface StartedApp {
  app: App;
  /** resolves when the first navigation has completed */
  ready: Promise<void>;
}

export function startApp(
  doc: Document,
  platform: Platform,
  win: Window = window,
): StartedApp | undefined {
  let record;
  try {
    record = readConfigFromDocument(doc);
  } catch (error) {
    // The boot screen stays: nothing else starts.
    console.error((error as Error).message);
    return undefined;
  }
  const config = createConfigService(record);
  const language = config.text("i18n.language") || config.locale;

  const store = createRecordStore({ storage: platform.storage, edition: config.locale });
  const i18n = createI18n(language);
  const settings = createSettingsService({ store, language });
  const sync = createSyncService({ store, config, http: platform.http });
  const shell = createShell();
  const [screen, setScreen] = createSignal<ActiveScreen>();

  const app = {} as App;
  const router = createRouter(routeTable, createRootRoute(shell), () => app, {
    loading: () => {
      shell.flags.loading = true;
    },
    draw: (active) => setScreen(active),
    writeAddress: (address) => {
      const hash = `#/${address}`;
      if (win.location.hash !== hash) win.history.replaceState(null, "", hash);
    },
    failed: () => {
      shell.flags.loading = false;
    },
  });
  Object.assign(app, {
    config,
    store,
    settings,
    sync,
    i18n,
    platform,
    router,
    frame: shell.frame,
    send: (action: string, ...args: unknown[]) => router.bubble(action, args),
  } satisfies App);

  seedPartnerShops(store);

  const rootView = doc.getElementById("root-view") ?? doc.body;
  const mount = doc.getElementById("app") ?? doc.body;
  render(() => <Frame app={app} shell={shell} screen={screen()} rootView={rootView} />, mount);

  platform.backButton.onBack(() => {
    if (router.historyLength() < 2) return false;
    void router.goBack().catch(() => {});
    return true;
  });
  win.addEventListener("hashchange", () => {
    const address = win.location.hash.replace(/^#\/?/, "");
    void router.visit(address).catch(() => {});
  });

  // A launch at an address (a reload in a browser) opens that screen; one that cannot be
  // shown falls back to the first screen rather than keeping the boot screen up.
  const initial = win.location.hash.replace(/^#\/?/, "");
  const ready = router.visit(initial).catch(() => router.transitionTo("sales"));
  return { app, ready };
}
