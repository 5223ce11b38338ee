// The root route `application` and the application view state: the frame's state, the
// root-view flags, the dialog operations and every application-level action.
import { createMutable } from "solid-js/store";
import type { SettingRecord } from "../data/types.ts";
import type { FrameState } from "../core/contracts.ts";
import { createDialogState, type DialogModel, type DialogState } from "./dialog-outlet.ts";
import type { RootRoute } from "../core/router.ts";

export type { DialogState } from "./dialog-outlet.ts";

/** The start page's root-view flags. */
export interface RootViewFlags {
  initializing: boolean;
  loading: boolean;
  modalOpen: boolean;
}

export interface ModalOptions {
  model?: DialogModel;
  modalName?: string;
  controller?: string;
}

export interface Shell {
  frame: FrameState;
  flags: RootViewFlags;
  dialog: DialogState;
}

export function createShell(): Shell {
  return {
    frame: createMutable<FrameState>({
      sideMenuOpen: true,
      backEnabled: false,
      pageTitle: undefined,
      currentPath: "",
      splashScreen: false,
      modalOpen: false,
    }),
    flags: createMutable<RootViewFlags>({ initializing: true, loading: false, modalOpen: false }),
    dialog: createDialogState(),
  };
}

/** The splash decision of start-up: offered once per settings record, only in the cs edition. */
export function decideSplash(
  settings: SettingRecord,
  edition: string,
  frame: FrameState,
  save: () => void,
): void {
  if (!settings.showSplash) return;
  if (edition === "cs") frame.splashScreen = true;
  settings.showSplash = false;
  save();
}

export function createRootRoute(shell: Shell): RootRoute {
  const { frame, flags, dialog } = shell;
  return {
    model: (app) => app.settings.load(),
    async afterModel(_settings, app) {
      const since = app.settings.lastSync ?? new Date(1);
      let online = false;
      try {
        online = await app.platform.online.isOnline();
      } catch {
        online = false;
      }
      if (!online) return;
      try {
        await app.sync.run(since);
      } catch {
        // A failed download leaves the app as after an offline start.
      }
    },
    setup(settings, app) {
      decideSplash(settings as SettingRecord, app.config.locale, frame, () => app.settings.save());
    },
    willTransition() {
      frame.pageTitle = undefined;
      frame.backEnabled = false;
    },
    didTransition(app, routePath) {
      flags.loading = false;
      flags.initializing = false;
      app.send("setTitle", routePath);
    },
    actions: {
      linkTo: (app, name: string, record?: unknown) =>
        void app.router.transitionTo(name, record).catch(() => {}),
      pathTo: (app, name: string, ...args: unknown[]) =>
        void app.router.transitionTo(name, ...(args as [unknown?])).catch(() => {}),
      goBack: (app) => void app.router.goBack().catch(() => {}),
      externalLink: (app, url: string) => app.send("browserLink", url),
      browserLink: (app, url: string) => app.platform.browser.open(url),
      closeMenu: () => {
        frame.sideMenuOpen = false;
      },
      openSideMenu: () => {
        frame.sideMenuOpen = true;
      },
      closeSideMenu: () => {
        frame.sideMenuOpen = false;
      },
      setTitle: (_app, path: string) => {
        frame.currentPath = path;
      },
      closeSplashScreen: (app) => {
        frame.splashScreen = false;
        void app.router.transitionTo("sales").catch(() => {});
        frame.sideMenuOpen = true;
      },
      saveSetting: (app) => app.settings.save(),
      showVaraCardConfig: (app) => app.send("modalOpen", { model: app.settings }),
      modalOpen: (_app, options?: ModalOptions | null) => {
        const { model, modalName } = options ?? {};
        dialog.template = typeof modalName === "string" ? modalName : "modal";
        if (model !== undefined) dialog.model = model;
        dialog.openings += 1;
        flags.modalOpen = true;
        dialog.page = 1;
        frame.modalOpen = true;
      },
      modalClosing: () => {
        frame.modalOpen = false;
      },
      modalClose: () => {
        dialog.template = undefined;
        frame.modalOpen = false;
        flags.modalOpen = false;
      },
    },
  };
}
