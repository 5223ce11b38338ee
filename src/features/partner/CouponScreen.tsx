// The partner's coupon of the edition.
import { hasOwn } from "../../lib/own.ts";
import { Show, type JSX } from "solid-js";
import csCoupon from "../../assets/images/sZiduvu_cs.webp";
import skCoupon from "../../assets/images/sZiduvu_sk.webp";
import type { ScreenProps } from "../../core/contracts.ts";
import "./partner.css";

const COUPONS: Readonly<Record<string, string>> = { sZiduvu_cs: csCoupon, sZiduvu_sk: skCoupon };

/** The coupon picture named "sZiduvu_" and the edition, or undefined for an unknown edition. */
export function couponPicture(locale: string): string | undefined {
  const name = `sZiduvu_${locale}`;
  return hasOwn(COUPONS, name) ? COUPONS[name] : undefined;
}

export function CouponScreen(props: ScreenProps): JSX.Element {
  return (
    <section data-route="s-ziduvu-voucher" class="partner-coupon">
      <Show when={couponPicture(props.context.config.locale)}>
        {(src) => <img src={src()} alt={props.context.i18n.t("page_title.s_ziduvu_voucher")} />}
      </Show>
    </section>
  );
}
