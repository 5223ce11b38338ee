import { PARTNER_COMPETITION_TERMS } from "./partner-terms.ts";
import type { TranslationTable } from "./table.ts";

// "\n" is the line-break mark.
export const cs = {
  yes: "Ano",
  no: "Ne",
  search: "Hledaný výraz",
  week_days: "Po|Út|St|Čt|Pá|So|Ne",
  present: "Dárek",
  saving_data: "Data se ukládají ...",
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
  open_now: {
    open: "Otevřeno",
    closed: "Zavřeno",
    until: "do",
    opens_at: "otevírá v",
    opens_on:
      "otevírá v pondělí|otevírá v úterý|otevírá ve středu|otevírá ve čtvrtek|otevírá v pátek|" +
      "otevírá v sobotu|otevírá v neděli",
    filter: "Otevřeno teď",
    none_open: "Právě teď není otevřený žádný z těchto obchodů.",
  },
  nearest: {
    sort: "Nejblíž",
    refused: "Poloha není povolena. Povolte ji v nastavení telefonu.",
    unavailable: "Polohu se nepodařilo zjistit.",
    timeout: "Zjištění polohy trvalo příliš dlouho. Zkuste to znovu.",
    locate: "Moje poloha",
    you_are_here: "Jste zde",
  },
  shops: {
    opening_hours: "Otevírací doba:",
    navigate: "Navigovat",
  },
  vara_card: {
    header: "Máte Vara kartu?",
    question: "Chcete Vara kartu? Získáte ještě vyšší slevy.",
    info_text: "Díky Vara Kartě získáváte:",
    info_text_no_cart: "Při použití Vara karty můžete získat:",
    info_text_no_cart_addon: " Sjednejte ihned kliknutím na logo KB.",
  },
  mc_card: {
    info_text: "Díky MasterCard získáváte navíc",
    info_text_no_cart: "Při použití MasterCard karty můžete získat",
  },
  splash_screen: {
    continue: "Pokračovat dále",
    alo_diamonds: "Soutež s Zir Orururad",
  },
  s_ziduvu: {
    show_coupon: "Zobrazit kupón",
    text: PARTNER_COMPETITION_TERMS,
  },
  sales: {
    present: "Dárek",
    sale: "Sleva",
    all: "Všechny slevy",
  },
  favorites: {
    add: "Uložit do oblíbených",
    remove: "Odebrat z oblíbených",
    saved: "V oblíbených",
    empty:
      "Zatím tu nic není. Otevřete nabídku a klepněte na hvězdičku vedle jejího názvu – " +
      "nabídka se uloží sem a zůstane i po restartu.",
  },
  share: {
    label: "Sdílet",
    copied: "Zkopírováno",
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
