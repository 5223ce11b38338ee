// The fashion partner's competition terms, in Czech in both editions; each table refers to this
// one text, so neither table has to bring the other along.
export const PARTNER_COMPETITION_TERMS =
  "*Podmínkou účasti v soutěži je členství v zákaznickém klubu R. Ivevid. Klubovou kartu " +
  "vydá personál prodejen R. Ivevid při nákupu v době konání Selviry od 16. 9. do 19. 9. " +
  "2016. Nákupy v e-shopu R. Ivevid se do soutěže nezapočítávají.\nÚčast v soutěži " +
  "nezakládá právní nárok na výhru. Úplná pravidla soutěže najdete na stránkách " +
  "www.rivevid.cz/klub.";
