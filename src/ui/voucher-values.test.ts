/*
 * Checks the values a voucher card shows and the addresses it links to. The card texts depend on
 * both the voucher and a context of card flags, so the same vouchers run under several contexts;
 * the image and provider addresses are checked on their own.
 */
import { describe, expect, it } from "vitest";
import type { Voucher } from "../data/types.ts";
import { provider, voucher } from "../testing/records.ts";
import {
  addon,
  cardValue,
  className,
  finalSale,
  imageUrl,
  linkUrl,
  partnerFinalSale,
  providerAddress,
  varaCart,
  withSale,
} from "./voucher-values.ts";

/**
 * The contexts build on each other: off clears only the enabled flag, sk clears the available flag
 * as well, and the host stays the same.
 */
const on = { varaCardEnabled: true, varaCardAvailable: true, hostUrl: "https://data.example" };
const off = { ...on, varaCardEnabled: false };
const sk = { ...off, varaCardAvailable: false };

describe("card values", () => {
  const full = voucher({
    sale: "20 %",
    salesum: "30 %",
    partnersale: "10 %",
    partnersalesum: "+ 10 % s kartou",
    partnerOffer: "nabídka",
  });
  // One partner text is empty or blank in each of these two, to show which of them decides the
  // add-on under each context.
  const cardOnlyTotal = voucher({ partnersale: "5 %", partnersalesum: "" });
  const cardOnlyHolder = voucher({ partnersale: " ", partnersalesum: "5 %" });

  // Turning the card on swaps the sources: the final sale moves from sale to salesum, the partner
  // text from partnersale to partnersalesum, and the card value from salesum to partnersale. The
  // add-on, and with it the vara-cart class, appears only in the rows whose partner text is not
  // blank.
  it.each([
    ["card on", full, on, "30 %", "+ 10 % s kartou", "10 %", true],
    ["card off", full, off, "20 %", "10 %", "30 %", true],
    ["sk edition", full, sk, "20 %", "10 %", "30 %", true],
    ["card on, no holder text", cardOnlyTotal, on, "", "", "5 %", false],
    ["card off, only holder text", cardOnlyHolder, off, "10 %", " ", "", false],
    ["card on, only holder text", cardOnlyHolder, on, "", "5 %", " ", true],
  ])("%s", (_case, v, ctx, final, partner, card, withAddon) => {
    expect(finalSale(v, ctx)).toBe(final);
    expect(partnerFinalSale(v, ctx)).toBe(partner);
    expect(cardValue(v, ctx)).toBe(card);
    expect(addon(v, ctx)).toBe(withAddon);
    expect(className(v, ctx)).toBe(withAddon ? "sale-value value vara-cart" : "sale-value value");
  });

  // The result follows the available flag, not the enabled one: the off context still gives true.
  // A blank offer text counts here, unlike a blank sale in withSale below.
  it.each([
    ["cs with an offer text", "x", on, true],
    ["cs with a blank offer text", " ", off, true],
    ["cs without offer text", "", on, false],
    ["cs, no offer", undefined, on, false],
    ["sk", "x", sk, false],
  ])("varaCart: %s", (_case, partnerOffer, ctx, expected) => {
    expect(varaCart(voucher({ partnerOffer }), ctx)).toBe(expected);
  });

  it.each([
    ["10 %", true],
    ["  ", false],
    ["", false],
    [undefined, false],
  ])("withSale of %j is %s", (sale, expected) => {
    expect(withSale({ sale })).toBe(expected);
  });
});

describe("imageUrl", () => {
  // Host and path are joined by a single slash, whichever side brings it. With an empty host, two
  // leading slashes or backslashes are cut to one slash, since a browser would otherwise take the
  // next part as a host name. Addresses with their own scheme keep it, and blank text comes back
  // unchanged.
  it.each([
    ["img/a.jpg", "https://data.example", "https://data.example/img/a.jpg"],
    ["img/a.jpg", "https://data.example/", "https://data.example/img/a.jpg"],
    ["/img/a.jpg", "", "/img/a.jpg"],
    ["//evil.example/a.jpg", "", "/evil.example/a.jpg"],
    ["\\\\evil.example/a.jpg", "", "/evil.example/a.jpg"],
    ["https://cdn.example/a.jpg", "https://data.example", "https://cdn.example/a.jpg"],
    ["x?u=ftp://y", "https://data.example", "x?u=ftp://y"],
    ["", "https://data.example", ""],
    [undefined, "https://data.example", ""],
    ["   ", "https://data.example", "   "],
  ])("%j on host %j gives %j", (image, hostUrl, expected) => {
    expect(imageUrl({ image }, { hostUrl })).toBe(expected);
  });
});

describe("provider link", () => {
  it.each([
    [provider("A", "www.a.cz"), "www.a.cz", "http://www.a.cz"],
    [provider("A", " www.a.cz "), "www.a.cz", "http://www.a.cz"],
    [provider("A", "https://a.cz"), "https://a.cz", "https://a.cz"],
    [provider("A", "javascript:alert(1)"), "javascript:alert(1)", "http://javascript:alert(1)"],
    [provider("A"), "", "http://"],
    [undefined, "", "http://"],
  ])("%#: linkUrl and address", (p, link, address) => {
    const v = { provider: p } as Pick<Voucher, "provider">;
    expect(linkUrl(v)).toBe(link);
    expect(providerAddress(linkUrl(v))).toBe(address);
  });
});
