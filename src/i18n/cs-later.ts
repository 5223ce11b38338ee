import { PARTNER_COMPETITION_TERMS } from "./partner-terms.ts";
import type { TranslationTable } from "./table.ts";

// The texts that only screens loaded after the first one show; they come with the first of
// those screens (`withLaterTexts` of index.ts). "\n" is the line-break mark.
export const csLater = {
  yes: "Ano",
  no: "Ne",
  week_days: "Po|Út|St|Čt|Pá|So|Ne",
  present: "Dárek",
  saving_data: "Data se ukládají ...",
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
  share: {
    label: "Sdílet",
    copied: "Zkopírováno",
  },
  favorites: {
    add: "Uložit do oblíbených",
    remove: "Odebrat z oblíbených",
    empty:
      "Zatím tu nic není. Otevřete nabídku a klepněte na hvězdičku vedle jejího názvu – " +
      "nabídka se uloží sem a zůstane i po restartu.",
  },
} satisfies TranslationTable;
