/** A text table: texts by key, in nested groups ("page_title.shops.show"). */
export interface TranslationTable {
  [key: string]: string | TranslationTable;
}
