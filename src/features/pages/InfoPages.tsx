// The information pages: each is one outside page in the embedded web page view.
import type { Component, JSX } from "solid-js";
import type { ScreenContext, ScreenProps } from "../../core/contracts.ts";
import { editionOf } from "../../core/edition.ts";
import type { TranslationKey } from "../../i18n/index.ts";
import { WebPageView } from "../../ui/WebPageView.tsx";
import type { AboutState } from "./about-state.ts";
import { aboutPageUrl, cardFormUrl, competitionPageUrl } from "./addresses.ts";
import "./pages.css";

export function AboutScreen(props: ScreenProps<undefined, AboutState>): JSX.Element {
  // A function, not a value: Solid runs the component body once, so an address computed here
  // directly would not change when setup writes the locale signal.
  const href = () => aboutPageUrl(props.context.config, editionOf(props.state.locale()));
  return (
    <section data-route="about" class="info-page">
      <WebPageView
        href={href()}
        title={props.context.i18n.t("page_title.about")}
        i18n={props.context.i18n}
      />
    </section>
  );
}

/** A screen that shows one fixed outside page. */
function fixedPageScreen(
  route: string,
  titleKey: TranslationKey,
  address: (config: ScreenContext["config"]) => string,
): Component<ScreenProps> {
  // Each call builds a separate component with its route, title key and address function fixed.
  // The props are read inside the JSX, not unpacked first, so Solid keeps tracking them.
  return (props) => (
    <section data-route={route} class="info-page">
      <WebPageView
        href={address(props.context.config)}
        title={props.context.i18n.t(titleKey)}
        i18n={props.context.i18n}
      />
    </section>
  );
}

/**
 * The title key is the one zirOrururadRoute uses for its own title; change both together or the
 * two titles differ.
 */
export const CompetitionScreen = fixedPageScreen(
  "zir-orururad",
  "page_title.alo_diamonds",
  competitionPageUrl,
);
export const CardFormScreen = fixedPageScreen("vara-card", "page_title.vara_card", cardFormUrl);
/**
 * Opens the same address as CardFormScreen; only the data-route and the title key differ.
 */
export const CardFormRequestScreen = fixedPageScreen(
  "vara-card-request",
  "page_title.vara_card_request",
  cardFormUrl,
);
