// Addresses of the web pages shown inside the app; every base address is a setting.
import type { ConfigService } from "../../core/config.ts";
import type { Edition } from "../../core/edition.ts";

export const EUROVEA_PAGE = "bratislava-eurovea";
export const ABOUT_PATH = "/api/o-akci";
export const COMPETITION_PATH = "/api/rizeda-rud";
export const CARD_FORM_PATH =
  "/efs_web_proxy/getTemplate?_language=cz&_templateMetadataId=51051&strChannel=W";

type Settings = Pick<ConfigService, "text">;

/** A missing base address gives "" (nothing shown), never a path of the app's own origin. */
function join(base: string, path: string): string {
  return base ? base.replace(/\/+$/, "") + path : "";
}

/**
 * The lounge page for a page name from the app's address. The name is one path segment:
 * encoded, so "/" or "?" cannot reach another path, and the dot segments, which an address
 * resolves upward even when encoded, name no page at all ("" shows nothing).
 */
export function loungePageUrl(config: Settings, name: string | undefined): string {
  if (!name || name === "." || name === "..") return "";
  const site =
    name === EUROVEA_PAGE ? config.text("urls.eventSiteSk") : config.text("urls.eventSiteCs");
  return join(site, `/api/${encodeURIComponent(name)}`);
}

export function aboutPageUrl(config: Settings, edition: Pick<Edition, "aboutSite">): string {
  return join(config.text(edition.aboutSite), ABOUT_PATH);
}

export function competitionPageUrl(config: Settings): string {
  return join(config.text("urls.eventSiteCs"), COMPETITION_PATH);
}

export function cardFormUrl(config: Settings): string {
  return join(config.text("urls.bankSite"), CARD_FORM_PATH);
}
