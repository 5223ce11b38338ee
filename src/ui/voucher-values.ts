// What an offer shows, with and without the partner card. Pure functions of the voucher and
// the card answer; a screen that calls them inside its markup while reading the settings'
// reactive getters follows every change of the answer.
import type { Voucher } from "../data/types.ts";
import { isPresent } from "../lib/values.ts";

export interface CardContext {
  readonly varaCardEnabled: boolean;
  readonly varaCardAvailable: boolean;
  /** `apiConfig.hostUrl`, the base of relative picture paths */
  readonly hostUrl: string;
}

type V = Pick<Voucher, "sale" | "salesum" | "partnersale" | "partnersalesum" | "partnerOffer">;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function imageUrl(v: Pick<Voucher, "image">, ctx: Pick<CardContext, "hostUrl">): string {
  const image = text(v.image);
  if (!isPresent(image) || image.includes("://")) return image;
  // Leading slashes would turn "/" + path into a protocol-relative address on another host.
  const path = image.trim().replace(/^[/\\]+/, "");
  return `${ctx.hostUrl.replace(/\/+$/, "")}/${path}`;
}

export function finalSale(v: V, ctx: Pick<CardContext, "varaCardEnabled">): string {
  return text(ctx.varaCardEnabled ? v.salesum : v.sale);
}

export function partnerFinalSale(v: V, ctx: Pick<CardContext, "varaCardEnabled">): string {
  return text(ctx.varaCardEnabled ? v.partnersalesum : v.partnersale);
}

export function cardValue(v: V, ctx: Pick<CardContext, "varaCardEnabled">): string {
  return text(ctx.varaCardEnabled ? v.partnersale : v.salesum);
}

export function varaCart(v: V, ctx: Pick<CardContext, "varaCardAvailable">): boolean {
  return ctx.varaCardAvailable && text(v.partnerOffer) !== "";
}

export function addon(v: V, ctx: Pick<CardContext, "varaCardEnabled">): boolean {
  return isPresent(partnerFinalSale(v, ctx));
}

export function className(v: V, ctx: Pick<CardContext, "varaCardEnabled">): string {
  return addon(v, ctx) ? "sale-value value vara-cart" : "sale-value value";
}

export function withSale(v: Pick<Voucher, "sale">): boolean {
  return isPresent(v.sale);
}

export function linkUrl(v: Pick<Voucher, "provider">): string {
  return text(v.provider?.www).trim();
}

/** The address handed to the system browser for a provider's web address. */
export function providerAddress(link: string): string {
  // The address is meant to come without a scheme; one that already has http(s) is kept.
  return /^https?:\/\//i.test(link) ? link : `http://${link}`;
}
