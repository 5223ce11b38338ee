// One outside web page in the content area, between the top bar and the footer.
import { Show, type JSX } from "solid-js";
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

export function WebPageView(props: { href: string; title?: string }): JSX.Element {
  return (
    // Keyed: a new address gets a new frame, so the old page leaves no history behind.
    <Show when={props.href} keyed>
      {(href) => (
        <div class="web-page-view">
          <iframe
            src={href}
            title={props.title ?? ""}
            sandbox={webPageSandbox(href, document.baseURI)}
          />
        </div>
      )}
    </Show>
  );
}
