// Start-up, in its fixed order: configuration, the application object with its services, the
// instance set-up steps, then the router's first navigation.
import { createSignal } from "solid-js";
import { render } from "solid-js/web";
import { createConfigService, languageOf, readConfigFromDocument } from "../core/config.ts";
import type { App } from "../core/contracts.ts";
import { editionOf } from "../core/edition.ts";
import { backLayers } from "../core/back-layers.ts";
import { createRouter, ScreenLoadError, type ActiveScreen, type Routed } from "../core/router.ts";
import { createI18n } from "../i18n/index.ts";
import type { WorkerReader } from "../data/answer-aside.ts";
import { createPlatform, registerOfflineShell } from "../platform/index.ts";
import type { Platform } from "../platform/types.ts";
import { createApplication } from "./application.ts";
import { backStep } from "./back-step.ts";
import { bindBootScreen } from "./boot-screen.ts";
import { createBootWait } from "./boot-wait.ts";
import { createCardDialogState } from "./card-dialog-state.ts";
import { Frame } from "./Frame.tsx";
import { createRootRoute } from "./root-route.ts";
import { createRouteTable } from "./route-table.ts";
import { reloadForMissingScreen, screenLoaded } from "./screen-failure.ts";
import { createDataServices } from "./services.ts";
import { decodeAhead, startPictures } from "./start-pictures.ts";
import { createShell } from "./shell.ts";

export interface StartedApp {
  app: App;
  /** resolves when the first navigation has completed */
  ready: Promise<void>;
}

/**
 * Start-up from the start page, given the reader that already sent the download's request:
 * the platform for where the app runs, the app, then what waits for its first screen.
 */
export function launch(reader?: WorkerReader): void {
  const started = startApp(document, createPlatform(), window, reader);
  if (!started) {
    reader?.dropAhead();
    return;
  }
  void started.ready.then(() => {
    // A start that did not download (offline) leaves the request sent ahead to nobody.
    reader?.dropAhead();
    // The offline copy is fetched once the first screen is up, so it never slows the download.
    registerOfflineShell();
  });
}

export function startApp(
  doc: Document,
  platform: Platform,
  win: Window = window,
  reader?: WorkerReader,
): StartedApp | undefined {
  // Start-up runs once the boot screen has been painted: it takes over from the phone's own
  // splash screen, which shows the same logo on the same white.
  platform.launchScreen.hide();
  // The system's text size becomes the root font size, so the layout grows with the text.
  platform.textZoom.follow((scale) => {
    doc.documentElement.style.fontSize = `${scale * 100}%`;
  });
  // The status bar over the top bar takes the page's theme colour, the top bar's red.
  platform.statusBar.match(
    doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? "",
  );
  let record;
  try {
    record = readConfigFromDocument(doc);
  } catch (error) {
    // The boot screen stays: nothing else starts.
    console.error((error as Error).message);
    return undefined;
  }
  const config = createConfigService(record);
  const language = languageOf(config);
  const edition = editionOf(config.locale);

  const pictures: HTMLImageElement[] = [];
  // The pictures of the first screen are decoded while the answer is on its way, not after it
  // when every millisecond delays the first row; the start page made the collator already.
  const whileWaiting = () => {
    pictures.push(...decodeAhead(doc, startPictures(edition)));
  };
  const services = createDataServices(config, edition, platform, language, whileWaiting, reader);
  const i18n = createI18n(language);
  const shell = createShell();
  const [screen, setScreen] = createSignal<ActiveScreen>();

  const routes = createRouteTable(services.store);
  const boot = createBootWait();
  const router = createRouter(routes, createRootRoute(shell, boot), () => app, {
    loading: () => {
      shell.flags.loading = true;
    },
    draw: (active) => {
      if (!(active.loadError instanceof ScreenLoadError)) {
        screenLoaded(platform.page);
        setScreen(active);
        return;
      }
      const { address } = active.loadError;
      void reloadForMissingScreen(platform, address).then((reloading) => {
        if (!reloading) setScreen(active);
      });
    },
    history: platform.history,
    failed: () => {
      shell.flags.loading = false;
    },
  });
  // The router reaches the application object only once navigations run, after it is made.
  const app = createApplication({
    config,
    edition,
    i18n,
    platform,
    services,
    shell,
    router,
    send: (action, ...args) => router.bubble(action, args),
  });

  const releaseBootScreen = bindBootScreen(doc, {
    progress: services.sync.progress,
    boot,
    t: i18n.t,
  });

  const rootView = doc.getElementById("root-view") ?? doc.body;
  const mount = doc.getElementById("app") ?? doc.body;
  const cardDialog = createCardDialogState(app, shell.dialog);
  render(
    () => (
      <Frame
        app={app}
        shell={shell}
        cardDialog={cardDialog}
        screen={screen()}
        rootView={rootView}
      />
    ),
    mount,
  );

  platform.backButton.onBack(() =>
    backStep({
      app,
      closeDialog: () => cardDialog.actions.close(),
      layers: backLayers,
      canGoBack: () => router.canGoBack(),
    }),
  );

  // A launch at an address (a reload in a browser) opens that screen; one that cannot be
  // shown falls back to the first screen rather than keeping the boot screen up.
  const initial = platform.history.current().address;
  const ready = router.visit(initial).then(async (done) => {
    if (!done) await router.go("sales");
    releaseBootScreen();
    pictures.length = 0;
    // The records no first screen shows go in first: a route's preparation would read them.
    whenIdle(win, () => {
      void services.store
        .pushPending()
        .then(() => prepareRoutes(routes, app))
        .then(preloadMapLibrary);
    });
  });
  return { app, ready };
}

/** Runs after the frame that shows the first screen, when the thread has time. */
function whenIdle(win: Window, work: () => void): void {
  if (typeof win.requestIdleCallback === "function")
    win.requestIdleCallback(work, { timeout: 1000 });
  else win.setTimeout(work, 100);
}

/** The map library, after the first screen: no screen of the start needs it. */
function preloadMapLibrary(): void {
  void import("../platform/map-view.ts")
    .then((maps) => maps.preloadMapLibrary())
    .catch(() => {
      // A map screen asks for it again when it opens.
    });
}

/** Each route's preparation, one after another; a failed one is only a lost head start. */
async function prepareRoutes(routes: readonly Routed[], app: App): Promise<void> {
  for (const route of routes) {
    try {
      await route.prepare?.(app);
    } catch {
      // The route does the same work when it is entered.
    }
  }
}
