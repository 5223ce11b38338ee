// One partner shop: name, address, opening times and the directions hand-off.
import { untrack, type JSX } from "solid-js";
import type { SZiduvu } from "../../data/types.ts";
import { directionsTo } from "../../lib/directions.ts";
import type { ScreenProps } from "../../core/contracts.ts";
import "./partner.css";

/**
 * The shop is read from props.model inside the markup, so the texts follow a new model, while the
 * context is taken once and later changes to it are not followed.
 */
export function PartnerShopScreen(props: ScreenProps<SZiduvu>): JSX.Element {
  const { i18n, config } = untrack(() => props.context);
  const t = i18n.t;
  const navigate = () => {
    // Built at the tap, from the shop shown at that moment. When no address comes back, nothing is
    // sent and the button has no effect.
    const url = directionsTo(config.text("urls.mapsDirections"), props.model);
    if (url) props.send("openDirections", url);
  };
  return (
    <section data-route="s-ziduvu-shop.show" class="partner-shop">
      <h2 class="partner-shop-name">{props.model.name}</h2>
      <div class="partner-shop-address">{props.model.address}</div>
      <p class="partner-shop-hours">
        <b>{t("shops.opening_hours")}</b>
        <br />
        {props.model.openingHours}
      </p>
      <button type="button" class="partner-button" onClick={navigate}>
        {t("shops.navigate")}
      </button>
    </section>
  );
}
