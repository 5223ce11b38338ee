// One shop: name, address, opening hours, directions, and the same retailer's other branches.
import { createEffect, createSignal, For, onCleanup, Show, untrack, type JSX } from "solid-js";
import type { Shop } from "../../data/types.ts";
import type { ScreenProps } from "../../core/contracts.ts";
import { ShopRow } from "../../ui/ShopRow.tsx";
import { directionsTo } from "../../lib/directions.ts";
import { OpeningHours } from "./OpeningHours.tsx";
import { hasReadableDay, weekDayNames } from "../../ui/opening-hours.ts";
import { OpenNow, openNowTexts } from "../../ui/OpenNow.tsx";
import "./shop.css";

export type ShopScreenProps = ScreenProps<Shop>;

export function ShopScreen(props: ShopScreenProps): JSX.Element {
  const { i18n, config, edition } = untrack(() => props.context);
  const t = i18n.t;
  const dayNames = untrack(() => weekDayNames(t("week_days")));
  // A signal rather than a resource: Solid's resources would come onto the first screen's script
  // for this one lookup. An answer for a shop no longer shown is dropped.
  const [similar, setSimilar] = createSignal<readonly Shop[]>([]);
  createEffect(() => {
    let current = true;
    onCleanup(() => (current = false));
    // A failed lookup of the branches leaves the list empty; the shop itself still shows.
    props.model.similarShops.then(
      (shops) => current && setSimilar(shops),
      () => current && setSimilar([]),
    );
  });
  const branches = () => similar().filter((other) => other !== props.model);

  // Without a position there is nothing to ask the maps application for: the button is disabled.
  const directions = () => directionsTo(config.text("urls.mapsDirections"), props.model);
  const navigate = () => {
    const url = directions();
    if (url) props.send("openDirections", url);
  };

  return (
    <section class="shop-screen" data-route="shops.show">
      <div class="shop-block">
        <h2 class="shop-name">{props.model.name ?? ""}</h2>
        <p class="shop-address">
          {props.model.street ?? ""}
          <br />
          {[props.model.zip, props.model.city].filter((part) => part).join(" ")}
        </p>
        {/* A heading over nothing reads as a fault: it comes with at least one readable day. */}
        <Show when={hasReadableDay(props.model.openinghours)}>
          <div class="shop-hours">
            <strong class="shop-hours-heading">{t("shops.opening_hours")}</strong>
            <br />
            <OpeningHours data={props.model.openinghours} dayNames={dayNames} />
            <OpenNow
              data={props.model.openinghours}
              timeZone={edition.timeZone}
              texts={openNowTexts(t)}
            />
          </div>
        </Show>
        <button
          type="button"
          class="button-primary shop-navigate"
          disabled={directions() === undefined}
          onClick={navigate}
        >
          {t("shops.navigate")}
        </button>
      </div>
      <div class="shop-branches" role="list">
        <For each={branches()}>
          {(shop, index) => (
            <div role="listitem">
              <ShopRow
                shop={shop}
                index={index()}
                onSelect={(s) => props.send("linkTo", "shops.show", s)}
              />
            </div>
          )}
        </For>
      </div>
    </section>
  );
}
