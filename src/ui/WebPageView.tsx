// One outside web page in the content area, between the top bar and the footer.
import { Show, type JSX } from "solid-js";
import "./WebPageView.css";

// The page's links, forms and scripts work inside the frame, but without top navigation
// it can never take the app's own view away.
export const WEB_PAGE_SANDBOX = "allow-scripts allow-forms allow-same-origin allow-popups";

export function WebPageView(props: { href: string; title?: string }): JSX.Element {
  return (
    // Keyed: a new address gets a new frame, so the old page leaves no history behind.
    <Show when={props.href} keyed>
      {(href) => (
        <div class="web-page-view">
          <iframe src={href} title={props.title ?? ""} sandbox={WEB_PAGE_SANDBOX} />
        </div>
      )}
    </Show>
  );
}
