import type { TranslationTable } from "./table.ts";

// The texts of the first screen; the rest are in cs-later.ts.
export const cs = {
  search: "Hledaný výraz",
  side_menu: {
    about: "O akci",
    sale_presents: "Slevy a dárky",
    favorites: "Oblíbené",
    lounges: "Lounges",
    directory: "Adresář",
    vara_card: "Vara karta",
    vara_card_setting: "Nastavení Vara karty",
    s_ziduvu: "R. Ivevid",
    alo_diamonds: "Soutěž s Zir Orururad",
  },
  page_title: {
    loading: "Načítám",
    error: "Chyba",
    about: "O akci",
    sales: "Slevy a dárky",
    favorites: "Oblíbené",
    lounges: "Lounge",
    lounges_view: "Lounge",
    directory: "Adresář",
    vara_card: "Vara karta",
    vara_card_request: "Vara karta",
    s_ziduvu: "R. Ivevid",
    s_ziduvu_voucher: "R. Ivevid kupón",
    alo_diamonds: "Soutěž s Zir Orururad",
    vouchers: { show: "Slevy a dárky" },
    shops: { show: "Obchod" },
  },
  sales: {
    present: "Dárek",
    sale: "Sleva",
    all: "Všechny slevy",
  },
  favorites: {
    saved: "V oblíbených",
  },
  labels: {
    back: "Zpět",
    menu: "Menu",
    close: "Zavřít",
    reset: "Vymazat",
  },
  boot: {
    progress: "Stahování nabídek",
    go_on: "Pokračovat bez nabídek",
  },
  empty: {
    offline: "Jste offline, nabídky se nestáhly. Připojte se k internetu a zkuste to znovu.",
    server_error: "Data se nepodařilo stáhnout, server hlásí chybu. Zkuste to za chvíli znovu.",
    timeout: "Data se nepodařilo stáhnout, server neodpovídá. Zkuste to za chvíli znovu.",
    pending: "Nabídky se ještě stahují. Jakmile dorazí, seznam se doplní sám.",
    filters_off: "Slevy i dárky jsou vypnuté. Zaškrtněte aspoň jeden z filtrů.",
    retry: "Zkusit znovu",
    no_results: "Nic jsme nenašli.",
    screen_failed: "Tuto část průvodce se nepodařilo načíst. Zkontrolujte připojení k internetu.",
    page_failed: "Stránku se nepodařilo načíst. Zkontrolujte připojení k internetu.",
  },
} satisfies TranslationTable;
