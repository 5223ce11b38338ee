/*
 * Renders one shop at a time over a fake app and checks what the screen shows and which actions it
 * sends. The branch tests share a set of shops whose lookups give one common list. Branch rows
 * come from a promise, so tests that need them wait, while the hours and the navigate button are
 * there at once.
 */
import { fireEvent, render, screen, within } from "@solidjs/testing-library";
import { describe, expect, it } from "vitest";
import type { Shop } from "../../data/types.ts";
import { ShopScreen } from "./ShopScreen.tsx";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";

function branchShops() {
  // Every promise made below holds this very array, not a copy, so shops pushed later are in the
  // answer although the promises were made while it was empty.
  const similar: Shop[] = [];
  const make = (id: string, extra: Partial<Shop> = {}): Shop =>
    ({
      id,
      name: "Bata",
      street: `Ulice ${id}`,
      zip: "60200",
      city: "Brno",
      similarShops: Promise.resolve(similar),
      ...extra,
    }) as Shop;
  const shown = make("1", {
    latitude: 50,
    longitude: 14.5,
    openinghours: [
      { openfrom: "09:00:00", opento: "21:00:00", breakfrom: "12:00:00", breakto: "13:00:00" },
    ],
  });
  // an equal copy of the shown shop is another record, so it is listed
  const twin = make("2", { street: "Ulice 1" });
  const other = make("3");
  // The lookup's answer includes the shown shop itself, here between the two others; dropping it
  // must leave the order twin, other.
  similar.push(twin, shown, other);
  return { shown, twin, other };
}

function renderShop(shop: Shop) {
  const t = fakeApp();
  render(() => <ShopScreen {...screenProps(t.app, shop, {})} />);
  // A recorded call is the action name followed by its arguments; slice(1) leaves just the
  // arguments.
  const sent = (action: string) =>
    t.send.mock.calls.filter((call) => call[0] === action).map((call) => call.slice(1));
  return { ...t, sent };
}

describe("shop screen", () => {
  it("shows the shop, its hours and the other branches without the shown record", async () => {
    const { shown } = branchShops();
    renderShop(shown);
    const root = document.querySelector('[data-route="shops.show"]') as HTMLElement;
    expect(root).toHaveTextContent("Bata");
    expect(root.querySelector(".shop-address")!.innerHTML).toBe("Ulice 1<br>60200 Brno");
    expect(root).toHaveTextContent("Otevírací doba:");
    // Monday 9 to 21 with a break from 12 to 13 becomes two spans under one day name.
    expect(root.querySelector(".opening-hours")).toHaveTextContent(
      "Po: 09:00 - 12:00 13:00 - 21:00",
    );
    const rows = await screen.findAllByRole("listitem");
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining("Ulice 1"),
      expect.stringContaining("Ulice 3"),
    ]);
  });

  it("opens another branch as a new navigation", async () => {
    const { shown, other } = branchShops();
    const t = renderShop(shown);
    const rows = await screen.findAllByRole("listitem");
    // The shown shop is filtered out, so rows[0] is the twin and rows[1] is `other`.
    fireEvent.click(within(rows[1]).getByRole("button"));
    expect(t.sent("linkTo")).toEqual([["shops.show", other]]);
  });

  it("lists nothing for a shop without namesakes, and survives a failed lookup", async () => {
    const alone: Shop = { id: "9", name: "Solo", similarShops: Promise.reject(new Error("gone")) };
    renderShop(alone);
    // The rejection handler is queued during the render, so one turn of the microtask queue runs
    // it before the check.
    await Promise.resolve();
    expect(document.querySelector(".shop-branches")?.children).toHaveLength(0);
  });

  // A heading over no day reads as a fault of the app; it comes with the first readable day.
  it.each([
    ["no hours", undefined, undefined],
    ["hours that are text", "po-pá 9-17", undefined],
    ["only closed days", [{}, { openfrom: "09:00:00" }, null], undefined],
    ["times that are not times", [{ openfrom: "zavřeno", opento: "x" }], undefined],
    ["one readable day", [{}, { openfrom: "09:00:00", opento: "17:00:00" }], "Út: 09:00 - 17:00"],
  ])("with %s shows the hours' heading over %j", (_case, openinghours, text) => {
    renderShop({ id: "7", name: "Bata", openinghours, similarShops: Promise.resolve([]) });
    const block = document.querySelector(".shop-hours");
    expect(block?.querySelector(".shop-hours-heading")?.textContent).toBe(
      text === undefined ? undefined : "Otevírací doba:",
    );
    // The empty Monday gives no entry, yet the next day is still named Tuesday: names go by the
    // place in the data.
    expect(block?.querySelector(".opening-hours")?.textContent).toBe(text);
    expect(screen.getByRole("button", { name: "Navigovat" })).toBeInTheDocument();
  });

  // A plain number-to-text conversion would give "1e-7", so the expected URL spells out 0.0000001.
  // A missing or NaN coordinate gives no URL and a disabled button.
  it.each([
    [{ latitude: 50, longitude: 14.5 }, ["https://maps.example/maps?daddr=50,14.5"]],
    [{ latitude: 1e-7, longitude: -0.5 }, ["https://maps.example/maps?daddr=0.0000001,-0.5"]],
    [{ latitude: 50 }, []],
    [{ latitude: Number.NaN, longitude: 14 }, []],
  ])("navigate at %j asks the maps application for %j", (position, expected) => {
    const t = renderShop({ id: "5", name: "X", similarShops: Promise.resolve([]), ...position });
    const button = screen.getByRole<HTMLButtonElement>("button", { name: "Navigovat" });
    fireEvent.click(button);
    expect(t.sent("openDirections")).toEqual(expected.map((url) => [url]));
    // A native disabled button is announced as unavailable.
    expect(button.disabled).toBe(expected.length === 0);
  });
});
