// One offer: picture, value band, description, the partner card's part, web button, shops.
import { For, Show, untrack, type JSX } from "solid-js";
import type { Voucher } from "../../data/types.ts";
import type { ScreenProps } from "../../core/contracts.ts";
import { isPresent } from "../../lib/values.ts";
import { FitBox } from "../../ui/FitBox.tsx";
import { Icon } from "../../ui/icons.tsx";
import { ShopRow } from "../../ui/ShopRow.tsx";
import { cardContext, editionLogo } from "../../ui/card-context.ts";
import { SaleValue } from "../../ui/SaleValue.tsx";
import { saleValue } from "../../ui/sale-value.ts";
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

export function VoucherScreen(props: ScreenProps<Voucher, VoucherState>): JSX.Element {
  const context = untrack(() => props.context);
  const t = context.i18n.t;
  const card = cardContext(context);
  const { edition } = context;
  const locale = context.config.locale;
  const v = () => props.model;

  const openCardPage = (event: MouseEvent) => {
    event.preventDefault();
    props.send("linkTo", "vara-card");
  };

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
      </div>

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
          <Icon name="globe" />
          {" WEB"}
        </button>
      </Show>

      <div class="voucher-shops" role="list">
        <For each={v().shops ?? []}>
          {(shop, i) => (
            <div role="listitem">
              <ShopRow shop={shop} index={i()} onSelect={(s) => props.send("shopDetail", s)} />
            </div>
          )}
        </For>
      </div>
    </section>
  );
}
