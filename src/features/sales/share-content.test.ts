/*
 * Runs `shareContent` on a built voucher per row and compares the whole result: title, text and,
 * when the provider has an address, url. The rows cover the card value against the plain one, the
 * gift marker and line break, an address with its own scheme, and empty parts.
 */
import { describe, expect, it } from "vitest";
import type { EventRecord, Voucher } from "../../data/types.ts";
import { provider, voucher } from "../../testing/records.ts";
import { shareContent } from "./share-content.ts";

/**
 * The cast lets two fields stand for a full record; of the event, `shareContent` reads just the
 * name.
 */
const autumn = { id: "8", name: "Selvira podzim 2016" } as EventRecord;

describe("what sharing an offer sends", () => {
  it.each([
    [
      "value, event and the provider's address",
      { provider: provider("Alza", "www.alza.cz"), sale: "20 %" },
      false,
      { title: "Alza", text: "20 % – Selvira podzim 2016", url: "http://www.alza.cz" },
    ],
    [
      "the value with the card when it is held",
      { provider: provider("Alza"), sale: "20 %", salesum: "30 %" },
      true,
      { title: "Alza", text: "30 % – Selvira podzim 2016" },
    ],
    [
      "the gift marker as a word, the value on one line",
      { provider: provider("Bata"), sale: "[d]\n+ 5 %" },
      false,
      { title: "Bata", text: "Dárek + 5 % – Selvira podzim 2016" },
    ],
    [
      "an address with its own scheme kept",
      { provider: provider("Coop", " https://coop.cz "), sale: "5 %" },
      false,
      { title: "Coop", text: "5 % – Selvira podzim 2016", url: "https://coop.cz" },
    ],
    [
      "no value and no event: neither leaves a stray dash",
      { provider: provider(undefined), sale: "", event: undefined },
      false,
      { title: "", text: "" },
    ],
  ] as const)("%s", (_case, fields, card, expected) => {
    // The row's fields are spread last, so the final row's `event: undefined` replaces the default
    // event.
    const offer = voucher({ event: autumn, ...fields } as Partial<Voucher>);
    expect(shareContent(offer, { varaCardEnabled: card }, "Dárek")).toEqual(expected);
  });
});
