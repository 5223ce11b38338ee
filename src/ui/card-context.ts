import type { ScreenContext } from "../core/contracts.ts";
import csLogo from "../assets/images/cs-logo.webp";
import skLogo from "../assets/images/sk-logo.webp";
import csLogoBlack from "../assets/images/cs-logo-black.webp";
import skLogoBlack from "../assets/images/sk-logo-black.webp";
import type { CardContext } from "./voucher-values.ts";

/** The card answer as getters over the settings, so markup that reads them follows changes. */
export function cardContext(context: Pick<ScreenContext, "config" | "settings">): CardContext {
  const { config, settings } = context;
  const hostUrl = config.text("apiConfig.hostUrl");
  return {
    get varaCardEnabled() {
      return settings.varaCardEnabled === true;
    },
    get varaCardAvailable() {
      return settings.varaCardAvailable === true;
    },
    hostUrl,
  };
}

const pictures = new Map<string, string>([
  ["cs-logo", csLogo],
  ["sk-logo", skLogo],
  ["cs-logo-black", csLogoBlack],
  ["sk-logo-black", skLogoBlack],
]);

/** The edition's card logo: the edition code joined to `suffix` ("-logo", "-logo-black"). */
export function editionLogo(locale: string, suffix: "-logo" | "-logo-black"): string {
  return pictures.get(`${locale}${suffix}`) ?? pictures.get(`cs${suffix}`) ?? "";
}
