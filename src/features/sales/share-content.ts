// What sharing an offer sends: who gives it, its value as the detail shows it with the event's
// name, and the provider's web address when there is one.
import type { Voucher } from "../../data/types.ts";
import type { ShareContent } from "../../platform/types.ts";
import { GIFT_MARKER } from "../../ui/sale-value.ts";
import { finalSale, linkUrl, providerAddress, type CardContext } from "../../ui/voucher-values.ts";

const oneLine = (text: string) => text.replace(/\s+/g, " ").trim();

/** `gift` is the word for the gift pictogram, which a text cannot carry. */
export function shareContent(
  voucher: Pick<
    Voucher,
    "provider" | "event" | "sale" | "salesum" | "partnersale" | "partnersalesum" | "partnerOffer"
  >,
  card: Pick<CardContext, "varaCardEnabled">,
  gift: string,
): ShareContent {
  // The detail turns the first marker into the pictogram, and so does this.
  const value = oneLine(finalSale(voucher, card).replace(GIFT_MARKER, gift));
  const event = oneLine(typeof voucher.event?.name === "string" ? voucher.event.name : "");
  const link = linkUrl(voucher);
  return {
    title: oneLine(voucher.provider?.name ?? ""),
    text: [value, event].filter((part) => part !== "").join(" – "),
    ...(link !== "" ? { url: providerAddress(link) } : {}),
  };
}
