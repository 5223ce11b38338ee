// One shop as a tappable row: name, address line and an arrow; used wherever a list of shops
// leads to a shop's detail. A list by distance adds the distance and a line under the address.
import { Show, type JSX } from "solid-js";
import type { Shop } from "../data/types.ts";
import { Icon } from "./icons.tsx";
import "./shop-row.css";

export interface ShopRowProps {
  shop: Shop;
  /** position in the shown list, from 0; every second row is grey */
  index: number;
  onSelect?: (shop: Shop) => void;
  /** "350 m", beside the name */
  distance?: string;
  /** a further line under the address, such as whether the shop is open now */
  children?: JSX.Element;
}

/** street, zip and city joined by ", "; a missing part leaves no stray comma */
export function shopAddress(shop: Pick<Shop, "street" | "zip" | "city">): string {
  return [shop.street, shop.zip, shop.city]
    .map((part) => (part ?? "").trim())
    .filter((part) => part !== "")
    .join(", ");
}

export function ShopRow(props: ShopRowProps): JSX.Element {
  return (
    <button
      type="button"
      class="shop-row"
      classList={{ odd: props.index % 2 === 0, even: props.index % 2 !== 0 }}
      onClick={() => props.onSelect?.(props.shop)}
    >
      <span class="shop-row-text">
        <span class="shop-row-name">{props.shop.name ?? ""}</span>
        <span class="shop-row-address">{shopAddress(props.shop)}</span>
        {props.children}
      </span>
      <Show when={props.distance}>
        <span class="distance">{props.distance}</span>
      </Show>
      <Icon name="angle-right" class="shop-row-arrow" />
    </button>
  );
}
