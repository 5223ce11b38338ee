import { PARTNER_COMPETITION_TERMS } from "./partner-terms.ts";
import type { TranslationTable } from "./table.ts";

export const sk = {
  yes: "Áno",
  no: "Nie",
  search: "Hľadaný výraz",
  week_days: "Po|Ut|St|Št|Pi|So|Ne",
  present: "Darček",
  saving_data: "Dáta sa ukladajú ...",
  side_menu: {
    about: "O akcii",
    sale_presents: "Zľavy a darčeky",
    favorites: "Obľúbené",
    lounges: "Lounges",
    directory: "Adresár",
    vara_card: "Vara karta",
    s_ziduvu: "R. Ivevid",
    alo_diamonds: "Soutěž s Zir Orururad",
  },
  page_title: {
    loading: "Načítam",
    error: "Chyba",
    about: "O akcii",
    sales: "Zľavy a darčeky",
    favorites: "Obľúbené",
    lounges: "Lounge",
    lounges_view: "Lounge",
    directory: "Adresár",
    vara_card: "Vara karta",
    vara_card_request: "Vara karta",
    s_ziduvu: "R. Ivevid",
    s_ziduvu_voucher: "R. Ivevid kupón",
    alo_diamonds: "Soutěž s Zir Orururad",
    vouchers: { show: "Zľavy a darčeky" },
    shops: { show: "Obchod" },
  },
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
  sales: {
    present: "Darček",
    sale: "Zľava",
    all: "Všetky zľavy",
  },
  favorites: {
    add: "Uložiť medzi obľúbené",
    remove: "Odobrať z obľúbených",
    saved: "V obľúbených",
    empty:
      "Zatiaľ tu nič nie je. Otvorte ponuku a ťuknite na hviezdičku vedľa jej názvu – " +
      "ponuka sa uloží sem a zostane aj po reštarte.",
  },
  share: {
    label: "Zdieľať",
    copied: "Skopírované",
  },
  labels: {
    back: "Späť",
    menu: "Menu",
    close: "Zavrieť",
    reset: "Vymazať",
  },
  boot: {
    progress: "Sťahovanie ponúk",
    go_on: "Pokračovať bez ponúk",
  },
  empty: {
    offline: "Ste offline, ponuky sa nestiahli. Pripojte sa na internet a skúste to znova.",
    server_error: "Údaje sa nepodarilo stiahnuť, server hlási chybu. Skúste to o chvíľu znova.",
    timeout: "Údaje sa nepodarilo stiahnuť, server neodpovedá. Skúste to o chvíľu znova.",
    pending: "Ponuky sa ešte sťahujú. Keď dorazia, zoznam sa doplní sám.",
    filters_off: "Zľavy aj darčeky sú vypnuté. Začiarknite aspoň jeden z filtrov.",
    retry: "Skúsiť znova",
    no_results: "Nič sme nenašli.",
    screen_failed:
      "Túto časť sprievodcu sa nepodarilo načítať. Skontrolujte pripojenie na internet.",
    page_failed: "Stránku sa nepodarilo načítať. Skontrolujte pripojenie na internet.",
  },
} satisfies TranslationTable;
