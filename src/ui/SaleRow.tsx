// One offer as a list row: the provider's name, and the value box with the card addon; a saved
// offer's row also carries a small mark in its corner. The values follow the card answer, since
// `card` reads the settings.
import { Show, type JSX } from "solid-js";
import type { Voucher } from "../data/types.ts";
import { ellipsis } from "../lib/values.ts";
import { FitBox } from "./FitBox.tsx";
import { Icon } from "./icons.tsx";
import { SaleValue } from "./SaleValue.tsx";
import {
  addon,
  className,
  finalSale,
  partnerFinalSale,
  type CardContext,
} from "./voucher-values.ts";
import "./sale-row.css";

export function SaleRow(props: {
  voucher: Voucher;
  card: CardContext;
  logo: string;
  onTap: (v: Voucher) => void;
  /** the offer is saved: the mark's name for screen readers */
  savedLabel?: string;
}): JSX.Element {
  return (
    <button type="button" class="sale-row" onClick={() => props.onTap(props.voucher)}>
      <Show when={props.savedLabel}>
        {(label) => (
          <span class="favorite-mark" role="img" aria-label={label()}>
            <Icon name="star" />
          </span>
        )}
      </Show>
      <span class="provider-name">{ellipsis(props.voucher.provider?.name ?? "")}</span>
      <FitBox
        class={className(props.voucher, props.card)}
        fixedSize
        watch={() => [
          finalSale(props.voucher, props.card),
          partnerFinalSale(props.voucher, props.card),
          addon(props.voucher, props.card),
        ]}
      >
        <span class="sale-main">
          <SaleValue text={finalSale(props.voucher, props.card)} />
        </span>
        <Show when={addon(props.voucher, props.card)}>
          <span class="sale-addon">
            <img class="card-logo" src={props.logo} alt="" height="15" />{" "}
            {props.card.varaCardEnabled ? "" : "+ "}
            <SaleValue text={partnerFinalSale(props.voucher, props.card)} />
          </span>
        </Show>
      </FitBox>
    </button>
  );
}
