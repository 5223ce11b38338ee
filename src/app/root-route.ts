// The root route `application`: the first navigation's hooks, the dialog operations and every
// application-level action.
import type { Edition } from "../core/edition.ts";
import type { App, FrameState } from "../core/contracts.ts";
import type { RootRoute } from "../core/router.ts";
import { FIRST_SYNC } from "../data/request.ts";
import type { SettingRecord, StoredSettings } from "../data/types.ts";
import { createBootWait, type BootWait } from "./boot-wait.ts";
import { closeDialog } from "./card-dialog-state.ts";
import { preloadLayers } from "./Frame.tsx";
import type { Shell } from "./shell.ts";

/** The splash decision of start-up: offered once per settings record, where the edition has one. */
export function decideSplash(
  settings: SettingRecord,
  edition: Pick<Edition, "splash">,
  frame: FrameState,
  save: () => void,
): void {
  if (!settings.showSplash) return;
  if (edition.splash) frame.splashScreen = true;
  settings.showSplash = false;
  save();
}

/**
 * What a settings record that storage gave only after start-up went on without it takes back:
 * the splash screen and the card question that it says were dealt with, unless the user has
 * touched them since (the splash is gone, the dialog shows its second page or another model).
 */
export function settleLateSettings(
  stored: StoredSettings | undefined,
  app: Pick<App, "send" | "settings">,
  { frame, dialog }: Pick<Shell, "frame" | "dialog">,
): void {
  if (!stored) return;
  if (!stored.showSplash) frame.splashScreen = false;
  const untouched = dialog.phase === "open" && dialog.page === 1 && dialog.model === undefined;
  // The record now holds the stored answer, or the user's own if given meanwhile.
  if (app.settings.showModal === false && untouched) closeDialog(app, dialog);
}

export function createRootRoute(shell: Shell, boot: BootWait = createBootWait()): RootRoute {
  const { frame, flags, dialog, download } = shell;
  // What the last completed navigation showed, put back when a later one fails.
  let shown = { pageTitle: frame.pageTitle, backEnabled: frame.backEnabled };
  let retrying = false;
  let shownOnce = false;
  let redrawWhenShown = false;
  // One download at a time: a retry while the first one still runs waits for that one.
  let running: Promise<void> | undefined;
  const fetchOffers = (app: App) =>
    (running ??= (async () => {
      download.outcome = "pending";
      await app.sync.run(app.settings.lastSync ?? FIRST_SYNC);
      download.outcome = app.sync.outcome();
    })().finally(() => {
      running = undefined;
    }));
  // The first download ended after the user went on without it: the screen shows its records.
  const redraw = (app: App) => {
    if (download.outcome !== "ok") return;
    if (shownOnce) void app.router.reload();
    else redrawWhenShown = true;
  };
  return {
    model: (app) => app.settings.load(),
    async afterModel(settings, app) {
      const record = settings as SettingRecord | undefined;
      // Loaded beside the download, and there before the first screen as they always were.
      const layers = preloadLayers({
        dialog: Boolean(record?.showModal && app.edition.cardQuestion),
        splash: Boolean(record?.showSplash && app.edition.splash),
      });
      let online = false;
      try {
        online = await app.platform.online.isOnline();
      } catch {
        online = false;
      }
      // A failed download ends as an empty one: the app goes on, and the lists say why.
      if (!online) {
        download.outcome = "offline";
        await layers;
        return;
      }
      const first = fetchOffers(app);
      if (await boot.wait(first)) void first.then(() => redraw(app));
      await layers;
    },
    setup(settings, app) {
      decideSplash(settings as SettingRecord, app.edition, frame, () => app.settings.save());
      void app.settings.lateStored()?.then((stored) => settleLateSettings(stored, app, shell));
    },
    willTransition() {
      frame.pageTitle = undefined;
      frame.backEnabled = false;
    },
    didTransition(app, routePath) {
      flags.loading = false;
      flags.initializing = false;
      app.send("setTitle", routePath);
      shown = { pageTitle: frame.pageTitle, backEnabled: frame.backEnabled };
      shownOnce = true;
      if (redrawWhenShown) {
        redrawWhenShown = false;
        void app.router.reload();
      }
    },
    transitionFailed() {
      frame.pageTitle = shown.pageTitle;
      frame.backEnabled = shown.backEnabled;
    },
    actions: {
      linkTo: (app, name, record, query) => void app.router.go(name, record, query),
      pathTo: (app, name, record) => void app.router.go(name, record),
      goBack: (app) => void app.router.goBack(),
      // A screen whose code did not load: its route runs again, and its code is asked for again.
      retryScreen: (app) => void app.router.reload(),
      externalLink: (app, url) => app.send("browserLink", url),
      browserLink: (app, url) => app.platform.browser.open(url),
      openDirections: (app, url) => app.platform.maps.openDirections(url),
      closeMenu: () => {
        frame.sideMenuOpen = false;
      },
      openSideMenu: () => {
        frame.sideMenuOpen = true;
      },
      closeSideMenu: () => {
        frame.sideMenuOpen = false;
      },
      setTitle: (_app, path) => {
        frame.currentPath = path;
      },
      closeSplashScreen: (app) => {
        frame.splashScreen = false;
        void app.router.go("sales");
        frame.sideMenuOpen = true;
      },
      // Only the user's tap downloads again; a success draws the current screen with the data.
      // A tap while the first download still runs waits for it, whose end redraws the screen.
      retryDownload: (app) => {
        if (retrying) return;
        retrying = true;
        flags.loading = true;
        const joined = running !== undefined;
        void fetchOffers(app)
          .then(() => (!joined && download.outcome === "ok" ? app.router.reload() : false))
          .finally(() => {
            retrying = false;
            flags.loading = false;
          });
      },
      saveSetting: (app) => app.settings.save(),
      showVaraCardConfig: (app) => app.send("modalOpen", { model: app.settings }),
      modalOpen: (_app, options) => {
        const { model, modalName } = options ?? {};
        dialog.template = typeof modalName === "string" ? modalName : "modal";
        if (model !== undefined) dialog.model = model;
        dialog.openings += 1;
        dialog.page = 1;
        dialog.phase = "open";
      },
      modalClosing: () => {
        if (dialog.phase === "open") dialog.phase = "closing";
      },
      modalClose: () => {
        dialog.phase = "closed";
      },
    },
  };
}
