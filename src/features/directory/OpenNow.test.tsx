/*
 * Checks the open-now line on the shop screen at fixed moments. The moment is given in UTC, while
 * the texts expected are in the edition's local time, one hour ahead in winter. Hours that cannot
 * be read must leave out the line and the hours' block but not the shop.
 */
import { render } from "@solidjs/testing-library";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { ShopScreen } from "./ShopScreen.tsx";
import { shop } from "./test-fixtures.ts";

afterEach(() => vi.useRealTimers());

/**
 * The first entry is Monday; the other days have no hours.
 */
const mondayOnly = [{ openfrom: "09:00:00", opento: "21:00:00" }];

function renderShopAt(iso: string, locale: string, openinghours: unknown) {
  // The timeouts are faked along with the date, so advancing the time also fires the minute clock.
  vi.useFakeTimers({ now: new Date(iso), toFake: ["Date", "setTimeout", "clearTimeout"] });
  const { app } = fakeApp({ locale });
  render(() => (
    <ShopScreen {...screenProps(app, shop({ id: "1", name: "Bata", openinghours }), {})} />
  ));
  return () => document.querySelector(".open-now");
}

describe("open now on the shop screen", () => {
  it("reads the hours in the edition's time zone and follows the minute", () => {
    // 20:59:30 in Prague on a Monday in winter
    const openNow = renderShopAt("2026-01-05T19:59:30Z", "cs", mondayOnly);
    expect(openNow()).toHaveAttribute("data-open", "yes");
    expect(openNow()).toHaveTextContent("Otevřeno · do 21:00");
    // Thirty seconds lead to exactly 21:00, which already counts as closed. The next opening is a
    // week away, so the text names the day.
    vi.advanceTimersByTime(30_000);
    expect(openNow()).toHaveAttribute("data-open", "no");
    expect(openNow()).toHaveTextContent("Zavřeno · otevírá v pondělí 9:00");
  });

  it("shows the Slovak texts", () => {
    const openNow = renderShopAt("2026-01-05T07:00:00Z", "sk", mondayOnly);
    // It is 8:00 local time and the shop opens the same day, so no day is named.
    expect(openNow()).toHaveTextContent("Zatvorené · otvára o 9:00");
  });

  it.each([[undefined], [[{}, {}]], ["9-17"]])("shows nothing for hours %j", (hours) => {
    const openNow = renderShopAt("2026-01-05T10:00:00Z", "cs", hours);
    expect(openNow()).toBeNull();
    // No readable day: neither the hours' block nor its heading, and the shop still shows.
    expect(document.querySelector(".shop-hours")).toBeNull();
    expect(document.querySelector(".shop-name")).toHaveTextContent("Bata");
  });
});
