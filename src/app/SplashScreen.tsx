// The first-start splash screen of the cs edition: the event's logo and two ways on.
import type { JSX } from "solid-js";
import splashLogo from "../assets/images/splash-logo.webp";
import type { RouteName } from "../core/routes.ts";
import type { I18n } from "../i18n/index.ts";
import "./splash-screen.css";

/**
 * Holds no state of its own: both buttons just report through the callbacks, and the owner has to
 * take the screen away.
 */
export function SplashScreen(props: {
  i18n: I18n;
  onClose: () => void;
  onWebView: (route: RouteName) => void;
}): JSX.Element {
  // Looks up props.i18n at each call instead of once, so the texts follow the prop if it changes.
  const t: I18n["t"] = (key) => props.i18n.t(key);
  return (
    <div class="splash-screen" role="dialog" aria-modal="true" aria-label="Selvira">
      <img class="splash-logo" src={splashLogo} alt="Selvira" />
      <div class="splash-buttons">
        <button type="button" class="splash-button primary" onClick={() => props.onClose()}>
          {t("splash_screen.continue")}
        </button>
        <button
          type="button"
          class="splash-button secondary"
          onClick={() => {
            // Closing comes first, so the splash screen is already dismissed when the web view is
            // asked for.
            props.onClose();
            props.onWebView("zir-orururad");
          }}
        >
          {t("splash_screen.alo_diamonds")}
        </button>
      </div>
    </div>
  );
}
