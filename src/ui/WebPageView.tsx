// One outside web page in the content area, between the top bar and the footer.
import { createMemo, createSignal, onCleanup, Show, type JSX } from "solid-js";
import type { I18n } from "../i18n/index.ts";
import { connectedNow, onDisconnect } from "../platform/connection.ts";
import { FailedNotice } from "./FailedNotice.tsx";
import "./geometry.css";
import "./WebPageView.css";

// The page's links, forms and scripts work inside the frame, but without top navigation
// it can never take the app's own view away.
export const WEB_PAGE_SANDBOX = "allow-scripts allow-forms allow-same-origin allow-popups";
const WITHOUT_OWN_ORIGIN = "allow-scripts allow-forms allow-popups";

/**
 * The sandbox for a page at `href` in an app at `appAddress`. A page of the app's own origin
 * keeps an opaque origin: with both its scripts and that origin it could reach the app's
 * document, storage and history, and even lift its own sandbox.
 */
export function webPageSandbox(href: string, appAddress: string): string {
  let same: boolean;
  try {
    same = new URL(href, appAddress).origin === new URL(appAddress).origin;
  } catch {
    same = true;
  }
  return same ? WITHOUT_OWN_ORIGIN : WEB_PAGE_SANDBOX;
}

/** How long a page may take to load before the view gives up on it. */
export const PAGE_LOAD_LIMIT_MS = 20_000;

/**
 * A frame tells its parent nothing of how its page fared: it fires `load` for a page and for
 * the browser's own error page alike, and an HTTP error is a page too. What the view can tell
 * is the connection: none when the page is opened, one lost before the page has loaded, or a
 * page that has not loaded within the limit. Then it shows the app's notice with a retry in
 * place of the frame; a site that answers with an error shows that answer.
 */
export function WebPageView(props: {
  href: string;
  title?: string;
  i18n: I18n;
  loadLimitMs?: number;
}): JSX.Element {
  const [attempt, setAttempt] = createSignal(0);
  const shown = createMemo(() =>
    props.href ? { href: props.href, attempt: attempt() } : undefined,
  );
  return (
    // Keyed: a new address gets a new frame, so the old page leaves no history behind.
    <Show when={shown()} keyed>
      {(page) => {
        const offline = !connectedNow();
        const [failed, setFailed] = createSignal(offline);
        let loaded = false;
        const giveUp = () => {
          if (!loaded) setFailed(true);
        };
        const stop = onDisconnect(giveUp);
        const timer = setTimeout(giveUp, props.loadLimitMs ?? PAGE_LOAD_LIMIT_MS);
        const settle = () => {
          stop();
          clearTimeout(timer);
        };
        onCleanup(settle);
        if (offline) settle();
        return (
          <div class="web-page-view">
            <Show
              when={!failed()}
              fallback={
                <FailedNotice
                  kind="page-failed"
                  text={props.i18n.t("empty.page_failed")}
                  retryLabel={props.i18n.t("empty.retry")}
                  onRetry={() => setAttempt(page.attempt + 1)}
                />
              }
            >
              <iframe
                src={page.href}
                title={props.title ?? ""}
                sandbox={webPageSandbox(page.href, document.baseURI)}
                onLoad={() => {
                  loaded = true;
                  settle();
                }}
              />
            </Show>
          </div>
        );
      }}
    </Show>
  );
}
