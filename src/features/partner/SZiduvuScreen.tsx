// The fashion partner's shop finder: header, competition terms, coupon button, map and panel.
import { createMemo, For, Show, untrack, type JSX } from "solid-js";
import header from "../../assets/images/s-ziduvu-header.webp";
import type { SZiduvu } from "../../data/types.ts";
import { textLines } from "../../i18n/index.ts";
import type { ScreenProps } from "../../core/contracts.ts";
import { Icon } from "../../ui/icons.tsx";
import { PositionError } from "../../ui/PositionError.tsx";
import { MapList, type MapTiles } from "../../ui/MapList.tsx";
import { mapShops } from "./seed.ts";
import type { SZiduvuState } from "./finder-state.ts";
import "./partner.css";

/**
 * Taps change nothing in here directly: each one leaves through props.send as a named action, and
 * the screen redraws from the signals in props.state. The model holds all shops of the edition,
 * but the map gets only what mapShops lets through, so 13 shops in the model put ten on the map.
 */
export function SZiduvuScreen(props: ScreenProps<SZiduvu[], SZiduvuState>): JSX.Element {
  const { i18n, config, addressOf } = untrack(() => props.context);
  const t = i18n.t;
  // A function rather than a constant, so the configuration is read when the map's props are
  // evaluated.
  const tiles = (): MapTiles => ({
    tileUrl: config.text("map.tileUrl"),
    apiKey: config.text("map.apiKey"),
    attribution: config.text("map.tileAttribution"),
  });
  // Undefined means that no shop is selected. This one value drives the panel's active class,
  // aria-hidden and inert together, so a closed panel can be neither focused nor clicked. The
  // panel's text comes from shown instead: after a shop is selected and then hidden, selected() is
  // undefined while shown() still returns that shop.
  const selected = () => props.state.selectedShop();
  // The panel keeps showing the last shop while it slides away.
  const shown = createMemo<SZiduvu | undefined>((last) => selected() ?? last);
  const showCoupon = (event: MouseEvent) => {
    // The link keeps a real href, but the browser must not follow it as well: the page change goes
    // through the linkTo action alone.
    event.preventDefault();
    props.send("linkTo", "s-ziduvu-voucher");
  };
  return (
    <section data-route="s-ziduvu" class="s-ziduvu-screen">
      <img class="s-ziduvu-header" src={header} alt="r.Ivevid" />
      <p class="s-ziduvu-text">
        <For each={textLines(t("s_ziduvu.text"))}>
          {(line, index) => (
            <>
              <Show when={index() > 0}>
                <br />
              </Show>
              {line}
            </>
          )}
        </For>
      </p>
      <div class="s-ziduvu-coupon">
        <a class="partner-button" href={`#/${addressOf("s-ziduvu-voucher")}`} onClick={showCoupon}>
          {t("s_ziduvu.show_coupon")}
        </a>
      </div>
      <MapList
        items={mapShops(props.model)}
        tiles={tiles()}
        onMarkerSelected={(shop) => props.send("showDetail", shop)}
        onMarkerUnselected={() => props.send("hideDetail")}
        position={props.state.userPosition()}
        locate={{
          label: t("nearest.locate"),
          youAreHere: t("nearest.you_are_here"),
          busy: props.state.positionRequest.locating(),
          // Carries no result back: the outcome arrives later through userPosition or through the
          // request's failure, both read above and below.
          onLocate: () => props.send("locate"),
        }}
      />
      <PositionError
        t={t}
        failure={props.state.positionRequest.failure()}
        class="s-ziduvu-position-error"
      />
      <div
        class="s-ziduvu-detail"
        classList={{ active: selected() !== undefined }}
        aria-hidden={selected() === undefined}
        inert={selected() === undefined}
      >
        <Show when={shown()}>
          {(shop) => (
            <button
              type="button"
              class="s-ziduvu-detail-row"
              onClick={() => {
                // Asks for the selected shop, not the drawn one. While the panel slides away it
                // still shows the last shop, and a tap then must not open a page for a shop that
                // is no longer selected.
                const current = selected();
                if (current) props.send("showPage", current);
              }}
            >
              <span class="s-ziduvu-detail-text">
                <b class="s-ziduvu-detail-name">{shop().name}</b>
                <span class="s-ziduvu-detail-address">{shop().address}</span>
              </span>
              <Icon name="angle-right" />
            </button>
          )}
        </Show>
      </div>
    </section>
  );
}
