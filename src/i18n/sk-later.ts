import { PARTNER_COMPETITION_TERMS } from "./partner-terms.ts";
import type { TranslationTable } from "./table.ts";

// The texts that only screens loaded after the first one show; they come with the first of
// those screens (`withLaterTexts` of index.ts). "\n" is the line-break mark.
export const skLater = {
  yes: "Áno",
  no: "Nie",
  week_days: "Po|Ut|St|Št|Pi|So|Ne",
  present: "Darček",
  saving_data: "Dáta sa ukladajú ...",
  open_now: {
    open: "Otvorené",
    closed: "Zatvorené",
    until: "do",
    opens_at: "otvára o",
    opens_on:
      "otvára v pondelok|otvára v utorok|otvára v stredu|otvára vo štvrtok|otvára v piatok|" +
      "otvára v sobotu|otvára v nedeľu",
    filter: "Otvorené teraz",
    none_open: "Práve teraz nie je otvorený žiadny z týchto obchodov.",
  },
  nearest: {
    sort: "Najbližšie",
    refused: "Poloha nie je povolená. Povoľte ju v nastaveniach telefónu.",
    unavailable: "Polohu sa nepodarilo zistiť.",
    timeout: "Zistenie polohy trvalo príliš dlho. Skúste to znova.",
    locate: "Moja poloha",
    you_are_here: "Ste tu",
  },
  shops: {
    opening_hours: "Otváracia doba:",
    navigate: "Navigovať",
  },
  vara_card: {
    header: "Máte Vara kartu?",
    question: "Máte zájem o?",
    info_text: "Díky Vara Kartě získáváte navíc",
    info_text_no_cart: "Při použití Vara karty můžete získat",
  },
  mc_card: {
    info_text: "Díky MasterCard získáváte navíc",
    info_text_no_cart: "Při použití MasterCard karty můžete získat",
  },
  splash_screen: {
    continue: "Pokračovať ďalej",
    alo_diamonds: "Soutež s Zir Orururad",
  },
  s_ziduvu: {
    show_coupon: "Zobraziť kupón",
    // The partner's competition terms are Czech in both editions.
    text: PARTNER_COMPETITION_TERMS,
  },
  share: {
    label: "Zdieľať",
    copied: "Skopírované",
  },
  favorites: {
    add: "Uložiť medzi obľúbené",
    remove: "Odobrať z obľúbených",
    empty:
      "Zatiaľ tu nič nie je. Otvorte ponuku a ťuknite na hviezdičku vedľa jej názvu – " +
      "ponuka sa uloží sem a zostane aj po reštarte.",
  },
} satisfies TranslationTable;
