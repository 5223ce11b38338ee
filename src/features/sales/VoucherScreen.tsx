// One offer: picture, value band (with saving and sharing), description, the partner card's
// part, web button, shops (by distance once the user has allowed the position).
import { createMemo, For, Show, untrack, type JSX } from "solid-js";
import type { Voucher } from "../../data/types.ts";
import type { ScreenProps } from "../../core/contracts.ts";
import { isPresent } from "../../lib/values.ts";
import { FitBox } from "../../ui/FitBox.tsx";
import { OfferIcon } from "./offer-icons.ts";
import { createMinuteClock } from "../../ui/minute-clock.ts";
import { distanceText, nearestFirst } from "../../ui/nearest.ts";
import { OpenNow, openNowTexts } from "../../ui/OpenNow.tsx";
import { ShopRow } from "../../ui/ShopRow.tsx";
import { cardContext, editionLogo } from "../../ui/card-context.ts";
import { SaleValue } from "../../ui/SaleValue.tsx";
import { saleValue } from "../../ui/sale-value.ts";
import { shareContent } from "./share-content.ts";
import type { VoucherState } from "./voucher-state.ts";
import {
  cardValue,
  finalSale,
  imageUrl,
  linkUrl,
  providerAddress,
  varaCart,
} from "../../ui/voucher-values.ts";
import "./voucher.css";

/**
 * The offer and the card answer are read anew wherever they are used, so a changed answer updates
 * the value, picture and card row in place. Language, edition and context are taken once when the
 * screen is created. Actions leave through `send`, and their results come back through the
 * settings or the state, as with the star and the note about copying.
 */
export function VoucherScreen(props: ScreenProps<Voucher, VoucherState>): JSX.Element {
  const context = untrack(() => props.context);
  const t = context.i18n.t;
  const card = cardContext(context);
  const { edition } = context;
  const locale = context.config.locale;
  const language = context.i18n.language;
  const v = () => props.model;
  // Looked up by id in the settings at each read, so the star, its label and `aria-pressed` turn
  // together after a save. A missing list counts as empty.
  const saved = () => (context.settings.favorites ?? []).includes(v().id);
  // Stays undefined until the state has a position, and that also tells the rows to leave out
  // distance and opening hours. It is a memo because the list and each row read it, and the
  // sorting should run once per change.
  const byDistance = createMemo(() => {
    const from = props.state.nearestFrom();
    return from ? nearestFirst(v().shops ?? [], from) : undefined;
  });
  // The sorted list comes first, then the offer's own order, then an empty list for an offer
  // without shops.
  const shops = () => byDistance()?.shops ?? v().shops ?? [];
  // `index` is the row's place in the list as shown, not in the offer. `metres` runs parallel to
  // the sorted shops, so both must be taken from the same result: with the shops Far, Nowhere,
  // Near sorted to Near, Far, Nowhere, index 0 gives the distance of Near.
  const distance = (index: number) => {
    const order = byDistance();
    return order ? distanceText(order.metres[index], language) : undefined;
  };
  // One clock for every row's open-now line.
  const now = createMinuteClock();
  const openTexts = openNowTexts(t);

  // The link has a real `href`, which the browser would follow by itself. That is stopped so that
  // the message is the one thing that navigates on a click.
  const openCardPage = (event: MouseEvent) => {
    event.preventDefault();
    props.send("linkTo", "vara-card");
  };

  // The card row needs three things: an edition that has it, a value that is present, and an offer
  // for which `varaCart` holds. The partner offer row depends on its own edition switch and a
  // non-empty text. In the shop list the index is called as `i()`, because Solid's `For` hands it
  // over as an accessor; read that way, number and distance stay right when a position arrives and
  // the rows change places.
  return (
    <section data-route="vouchers.show" class="voucher-screen">
      <Show when={isPresent(imageUrl(v(), card))}>
        <img class="voucher-image" src={imageUrl(v(), card)} alt="" />
      </Show>

      <div class="voucher-band">
        <FitBox
          class="voucher-value"
          classList={{ present: saleValue(finalSale(v(), card)).present }}
          watch={() => finalSale(v(), card)}
        >
          <SaleValue text={finalSale(v(), card)} />
        </FitBox>
        <div class="voucher-provider">{v().provider?.name ?? ""}</div>
        <div class="voucher-actions">
          <button
            type="button"
            class="voucher-action favorite-toggle"
            aria-pressed={saved()}
            aria-label={saved() ? t("favorites.remove") : t("favorites.add")}
            onClick={() => props.send("toggleFavorite", v())}
          >
            <OfferIcon name={saved() ? "star" : "star-outline"} />
          </button>
          <button
            type="button"
            class="voucher-action share"
            aria-label={t("share.label")}
            onClick={() => props.send("share", shareContent(v(), card, t("present")))}
          >
            <OfferIcon name="share" />
          </button>
        </div>
      </div>
      <Show when={props.state.copied()}>
        <p class="share-note" role="status">
          {t("share.copied")}
        </p>
      </Show>

      <p class="voucher-description">{v().description ?? ""}</p>

      <Show when={edition.cardRow && isPresent(cardValue(v(), card)) && varaCart(v(), card)}>
        <a
          class="vara-card-row"
          href={`#/${context.addressOf("vara-card")}`}
          onClick={openCardPage}
        >
          <img class="card-logo-black" src={editionLogo(locale, "-logo-black")} alt="" />
          <span class="vara-card-text">
            {card.varaCardEnabled ? t("vara_card.info_text") : t("vara_card.info_text_no_cart")}
            {"\u00a0"}
            <span class="vara-card-value">{cardValue(v(), card)}</span>
            {card.varaCardEnabled ? "" : `. ${t("vara_card.info_text_no_cart_addon")}`}
          </span>
        </a>
      </Show>

      <Show when={edition.partnerOfferRow && (v().partnerOffer ?? "") !== ""}>
        <div class="partner-offer-row">
          <img class="card-logo-black" src={editionLogo(locale, "-logo-black")} alt="" />
          <span class="partner-offer-text">{v().partnerOffer}</span>
        </div>
      </Show>

      <Show when={linkUrl(v()) !== ""}>
        <button
          type="button"
          class="web-button"
          onClick={() => props.send("externalLink", providerAddress(linkUrl(v())))}
        >
          <OfferIcon name="globe" />
          {" WEB"}
        </button>
      </Show>

      <div class="voucher-shops" role="list">
        <For each={shops()}>
          {(shop, i) => (
            <div role="listitem">
              <ShopRow
                shop={shop}
                index={i()}
                distance={distance(i())}
                onSelect={(s) => props.send("shopDetail", s)}
              >
                <Show when={byDistance()}>
                  <OpenNow
                    data={shop.openinghours}
                    timeZone={edition.timeZone}
                    texts={openTexts}
                    now={now}
                    inline
                  />
                </Show>
              </ShopRow>
            </div>
          )}
        </For>
      </div>
    </section>
  );
}
