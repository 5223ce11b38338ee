// The frame around every screen: top bar, content area, footer, loader and the layers above.
import { createComponent, createEffect, Show, type JSX } from "solid-js";
import sLogo from "../assets/images/s-logo.webp";
import type { App } from "../core/contracts.ts";
import type { ActiveScreen } from "../core/router.ts";
import { withLaterTexts } from "../i18n/index.ts";
import type { CardDialogViewState } from "./card-dialog-state.ts";
import type { Shell } from "./shell.ts";
import { SideMenu, type MenuEntry } from "./SideMenu.tsx";
import { TopMenu } from "./TopMenu.tsx";
import { FailedNotice } from "../ui/FailedNotice.tsx";
import { lazyPart } from "../ui/lazy-part.ts";
import "../ui/geometry.css";
import "./frame.css";

// The card dialog and the splash show at the first starts only: chunks of their own, loaded
// while the answer downloads when the settings say they will show (`preloadLayers`, which the
// first screen waits for), so a usual start never loads them. A layer whose code cannot load
// stays away rather than breaking the frame.
const CardDialog = lazyPart(() =>
  withLaterTexts(import("./CardDialog.tsx")).then((m) => m.CardDialog),
);
const SplashScreen = lazyPart(() =>
  withLaterTexts(import("./SplashScreen.tsx")).then((m) => m.SplashScreen),
);

/** Loads the layers that will show; resolves once they are there (a failed one counts as there). */
export async function preloadLayers(which: { dialog: boolean; splash: boolean }): Promise<void> {
  await Promise.all([
    which.dialog ? CardDialog.preload() : undefined,
    which.splash ? SplashScreen.preload() : undefined,
  ]);
}

export function Frame(props: {
  app: App;
  shell: Shell;
  cardDialog: CardDialogViewState;
  screen: ActiveScreen | undefined;
  rootView: HTMLElement;
}): JSX.Element {
  const app = () => props.app;
  const frame = () => props.shell.frame;
  const dialog = () => props.shell.dialog;
  const send: App["send"] = (action, ...args) => app().send(action, ...args);
  const title = () => {
    const explicit = frame().pageTitle;
    return explicit ? explicit : app().i18n.pageTitle(frame().currentPath);
  };
  const menuEntry = (entry: MenuEntry) =>
    entry.route !== undefined ? send("linkTo", entry.route) : send(entry.action);

  createEffect(() => {
    const flags = props.shell.flags;
    props.rootView.classList.toggle("initializing", flags.initializing);
    props.rootView.classList.toggle("loading", flags.loading);
    props.rootView.classList.toggle("modal-open", dialog().phase !== "closed");
  });

  return (
    <>
      <main class="content">
        <Show when={props.screen} keyed>
          {(screen) => (
            <Show
              when={screen.component}
              fallback={
                <FailedNotice
                  kind="screen-failed"
                  text={app().i18n.t("empty.screen_failed")}
                  retryLabel={app().i18n.t("empty.retry")}
                  onRetry={() => send("retryScreen")}
                />
              }
            >
              {/* The outer Show is keyed: a screen's component is built once, with no need
                  for Dynamic, whose element code the start would carry. */}
              {(component) => createComponent(component(), screen.props)}
            </Show>
          )}
        </Show>
      </main>
      <footer class="footer">
        <button
          type="button"
          class="footer-link"
          aria-label="r.Ivevid"
          onClick={() => send("externalLink", `${app().config.text("urls.partnerSite")}/`)}
        >
          <img src={sLogo} alt="r.Ivevid" />
        </button>
      </footer>
      <TopMenu
        i18n={app().i18n}
        title={title()}
        back={frame().backEnabled}
        onMenuClick={() => send("openSideMenu")}
        onBackClick={() => send("goBack")}
      />
      <div class="loader" aria-hidden="true">
        <span>.</span>
        <span>.</span>
        <span>.</span>
      </div>
      <SideMenu
        i18n={app().i18n}
        edition={app().edition}
        isOpen={frame().sideMenuOpen}
        onEntry={menuEntry}
        onClose={() => send("closeSideMenu")}
      />
      <div
        class="modal-layer"
        classList={{ visible: frame().modalOpen }}
        aria-hidden={!frame().modalOpen}
      >
        <Show when={dialog().phase !== "closed"}>
          <CardDialog state={props.cardDialog} i18n={app().i18n} />
        </Show>
      </div>
      <Show when={frame().splashScreen}>
        <SplashScreen
          i18n={app().i18n}
          onClose={() => send("closeSplashScreen")}
          onWebView={(route) => send("pathTo", route)}
        />
      </Show>
      <button
        type="button"
        id="save"
        class="save-hook"
        tabindex="-1"
        aria-hidden="true"
        onClick={() => send("saveSetting")}
      >
        SaveSetting
      </button>
    </>
  );
}
