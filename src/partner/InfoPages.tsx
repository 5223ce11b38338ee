// The information pages: each is one outside page in the embedded web page view.
import type { JSX } from "solid-js";
import type { ScreenProps } from "../shell/app-context.ts";
import { WebPageView } from "../shell/WebPageView.tsx";
import { aboutPageUrl, cardFormUrl, competitionPageUrl } from "./addresses.ts";
import "./partner.css";
import type { AboutState } from "./states.ts";

export function AboutScreen(props: ScreenProps<undefined, AboutState>): JSX.Element {
  // A Solid component's body runs once, so the locale is read inside this function, which the JSX
  // calls: if the locale is a signal, a change of language gives the view a new address. Reading
  // it into a constant here would freeze the first one.
  const href = () => aboutPageUrl(props.app.config, props.state.locale());
  return (
    <section data-route="about" class="info-page">
      <WebPageView href={href()} title={props.app.i18n.t("page_title.about")} />
    </section>
  );
}

/**
 * The address depends on the configuration alone, so no locale is read.
 */
export function CompetitionScreen(props: ScreenProps): JSX.Element {
  return (
    <section data-route="zir-orururad" class="info-page">
      <WebPageView
        href={competitionPageUrl(props.app.config)}
        title={props.app.i18n.t("page_title.alo_diamonds")}
      />
    </section>
  );
}

export function CardFormScreen(props: ScreenProps): JSX.Element {
  return (
    <section data-route="vara-card" class="info-page">
      <WebPageView
        href={cardFormUrl(props.app.config)}
        title={props.app.i18n.t("page_title.vara_card")}
      />
    </section>
  );
}

/**
 * Opens the same address as CardFormScreen; the two differ in their route marker and title key.
 */
export function CardFormRequestScreen(props: ScreenProps): JSX.Element {
  return (
    <section data-route="vara-card-request" class="info-page">
      <WebPageView
        href={cardFormUrl(props.app.config)}
        title={props.app.i18n.t("page_title.vara_card_request")}
      />
    </section>
  );
}
