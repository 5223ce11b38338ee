import type { TranslationTable } from "./table.ts";

// The texts of the first screen; the rest are in sk-later.ts.
export const sk = {
  search: "Hľadaný výraz",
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
  sales: {
    present: "Darček",
    sale: "Zľava",
    all: "Všetky zľavy",
  },
  favorites: {
    saved: "V obľúbených",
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
