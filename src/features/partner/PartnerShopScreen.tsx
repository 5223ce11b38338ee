// One partner shop: name, address, opening times and the directions hand-off.
import type { JSX } from "solid-js";
import type { SZiduvu } from "../../data/types.ts";
import { directionsAddress } from "../../lib/directions.ts";
import type { ScreenProps } from "../../core/contracts.ts";
import "./partner.css";

export default function PartnerShopScreen(props: ScreenProps<SZiduvu>): JSX.Element {
  const t = (key: string) => props.app.i18n.t(key);
  const navigate = () => {
    const { latitude, longitude } = props.model;
    if (typeof latitude !== "number" || typeof longitude !== "number") return;
    const base = props.app.config.text("urls.mapsDirections");
    props.app.platform.maps.openDirections(directionsAddress(base, latitude, longitude));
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
