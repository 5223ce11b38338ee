/*
 * Checks the address text on its own first, then renders two rows of the same shop to check their
 * classes, content and tap.
 */
import { fireEvent, render } from "@solidjs/testing-library";
import { describe, expect, it, vi } from "vitest";
import type { Shop } from "../data/types.ts";
import { shopAddress, ShopRow } from "./ShopRow.tsx";

/**
 * The cast lets a test leave out fields, and the spread comes last so that given fields win over
 * the defaults.
 */
const shop = (fields: Partial<Shop>) =>
  ({ id: "1", similarShops: Promise.resolve([]), ...fields }) as Shop;

describe("shop row", () => {
  it.each([
    [{ street: "Na Příkopě 1", zip: "110 00", city: "Praha" }, "Na Příkopě 1, 110 00, Praha"],
    [{ street: "Hlavní 5", city: "Brno" }, "Hlavní 5, Brno"],
    [{ street: " ", zip: "", city: "Zlín" }, "Zlín"],
    [{}, ""],
  ])("address of %o is %j", (fields, text) => {
    // Each part is trimmed before empty ones are dropped, so " ", "" and "Zlín" give "Zlín" alone.
    expect(shopAddress(shop(fields))).toBe(text);
  });

  it("is a button that hands its shop over, grey on every second row", () => {
    const onSelect = vi.fn();
    const s = shop({ name: "Alza", street: "A 1", zip: "1", city: "C" });
    const view = render(() => (
      <>
        <ShopRow shop={s} index={0} onSelect={onSelect} />
        <ShopRow shop={s} index={1} onSelect={onSelect} />
      </>
    ));
    const rows = view.container.querySelectorAll("button.shop-row");
    // The classes count rows from one: index 0 has remainder 0 and is odd, index 1 is even.
    expect(rows[0]).toHaveClass("odd");
    expect(rows[1]).toHaveClass("even");
    expect(rows[0].textContent).toContain("Alza");
    expect(rows[0].querySelector(".icon-angle-right")).not.toBeNull();
    fireEvent.click(rows[1]);
    expect(onSelect).toHaveBeenCalledWith(s);
  });
});
