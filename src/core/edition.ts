// Everything that differs between the two editions, in one table. Rows that the edition's own
// value decides (the card logo "<edition>-logo", the coupon "sZiduvu_<edition>", the partner
// shops whose state is the edition) join the edition code instead and are not listed here.

export interface Edition {
  /** the sync request's `language` form field */
  readonly apiLanguage: "1" | "2";
  /** the partner card exists: `varaCardAvailable`, and `varaCardEnabled` follows the answer */
  readonly partnerCard: boolean;
  /** the card question opens on entering the sales list while it is unanswered */
  readonly cardQuestion: boolean;
  /** the splash screen at the first start */
  readonly splash: boolean;
  /** the side menu's header logo */
  readonly menuLogo: "logo" | "logo-sk";
  /** the side menu entries of the card page, the card setting and the competition */
  readonly partnerMenuEntries: boolean;
  /** the voucher detail's partner card row */
  readonly cardRow: boolean;
  /** the voucher detail's partner offer row */
  readonly partnerOfferRow: boolean;
  /** whose lounges the lounges list shows */
  readonly lounges: "cs" | "sk";
  /** the setting holding the site of the about page */
  readonly aboutSite: "urls.eventSiteCs" | "urls.aboutHostSk";
  /** the settings of the sites whose pages the edition shows in frames (lounges, about, card form, competition) */
  readonly frameSites: readonly FrameSite[];
  /** the event's time zone, in which a shop's opening hours are read */
  readonly timeZone: "Europe/Prague" | "Europe/Bratislava";
}

export type FrameSite =
  "urls.eventSiteCs" | "urls.eventSiteSk" | "urls.aboutHostSk" | "urls.bankSite";

const CS: Edition = {
  apiLanguage: "1",
  partnerCard: true,
  cardQuestion: true,
  splash: true,
  menuLogo: "logo",
  partnerMenuEntries: true,
  cardRow: true,
  partnerOfferRow: false,
  lounges: "cs",
  aboutSite: "urls.eventSiteCs",
  frameSites: ["urls.eventSiteCs", "urls.bankSite"],
  timeZone: "Europe/Prague",
};

const SK: Edition = {
  apiLanguage: "2",
  partnerCard: false,
  cardQuestion: false,
  splash: false,
  menuLogo: "logo-sk",
  partnerMenuEntries: false,
  cardRow: false,
  partnerOfferRow: true,
  lounges: "sk",
  aboutSite: "urls.aboutHostSk",
  // The competition route frames the Czech site in both editions, even with no entry to it here.
  frameSites: ["urls.eventSiteSk", "urls.aboutHostSk", "urls.eventSiteCs"],
  timeZone: "Europe/Bratislava",
};

// Most rows ask "is it cs?", so an unknown edition gets the Slovak answer; the menu logo and
// the partner offer row ask "is it sk?", so there it gets the Czech one.
const OTHER: Edition = { ...SK, menuLogo: CS.menuLogo, partnerOfferRow: CS.partnerOfferRow };

export function editionOf(locale: string): Edition {
  return locale === "cs" ? CS : locale === "sk" ? SK : OTHER;
}
