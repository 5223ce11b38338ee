/*
 * Renders the partner's three screens in a test DOM, with seeded shops and a spy for send. Because
 * the spy does not pass actions on to the state, the tests call the state's actions themselves to
 * change what is shown, and read the spy to see what a tap asks for.
 */
import { fireEvent, render } from "@solidjs/testing-library";
import { describe, expect, it, vi } from "vitest";
import csCoupon from "../../assets/images/sZiduvu_cs.webp";
import skCoupon from "../../assets/images/sZiduvu_sk.webp";
import type { App, ScreenProps, ViewState } from "../../core/contracts.ts";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { CouponScreen } from "./CouponScreen.tsx";
import { createSZiduvuState } from "./finder-state.ts";
import { PartnerShopScreen } from "./PartnerShopScreen.tsx";
import { SZiduvuScreen } from "./SZiduvuScreen.tsx";
import { editionShops, seedPartnerShops } from "./seed.ts";

/**
 * The maps address is made up but must be present, since the directions test compares the complete
 * URL built from it.
 */
function seeded(locale: string) {
  const fake = fakeApp({
    locale,
    config: {
      urls: { mapsDirections: "https://maps.test/maps" },
      map: { tileUrl: "/tiles/{z}/{x}/{y}.png", apiKey: "k" },
    },
  });
  seedPartnerShops(fake.store);
  return fake;
}

/**
 * The spread comes first so that the given send replaces the one from screenProps. Left out, it is
 * a new spy for each call.
 */
function props<M, S extends ViewState>(app: App, model: M, state: S, send = vi.fn()) {
  return { ...screenProps(app, model, state), send } satisfies ScreenProps<M, S>;
}

describe("shop finder screen", () => {
  it("works without the map library: text in two lines, coupon button, an empty map block", () => {
    const { app } = seeded("cs");
    const state = createSZiduvuState(app);
    const { container } = render(() => (
      <SZiduvuScreen {...props(app, editionShops(app.store, "cs"), state)} />
    ));
    const text = container.querySelector(".s-ziduvu-text");
    // A break is drawn only before lines after the first, so two lines of text give exactly one.
    expect(text?.querySelectorAll("br")).toHaveLength(1);
    expect(text?.textContent).not.toContain("\n");
    expect(container.querySelector("a.partner-button")?.textContent).toBe("Zobrazit kupón");
    expect(container.querySelector(".map-list")).not.toBeNull();
    // The block is there but holds no picture at all.
    expect(container.querySelectorAll(".map-list img")).toHaveLength(0);
  });

  it("shows the selected shop in the active panel, and a tap there asks for its page", () => {
    const { app } = seeded("sk");
    const state = createSZiduvuState(app);
    const send = vi.fn();
    const { container } = render(() => (
      <SZiduvuScreen {...props(app, editionShops(app.store, "sk"), state, send)} />
    ));
    const panel = container.querySelector(".s-ziduvu-detail") as HTMLElement;
    expect(panel).not.toHaveClass("active");
    // Shop 16 is the third Slovak row of the seed table, so it is among the shops of the "sk"
    // edition.
    const shop = app.store.peekRecord("sZiduvu", "16")!;
    // The panel element was looked up before this call and is checked again after it: it stays in
    // the page all the time and only its class and content change.
    state.actions.showDetail(shop);
    expect(panel).toHaveClass("active");
    expect(panel.textContent).toContain("Bratislava, NC Eurovea Galleria");
    expect(panel.textContent).toContain("Pribinova 8, Bratislava");
    fireEvent.click(panel.querySelector("button")!);
    // The screen sends showPage with the record; turning that into a page change is the work of
    // the state's action, which does not run here.
    expect(send).toHaveBeenCalledWith("showPage", shop);
    state.actions.hideDetail();
    expect(panel).not.toHaveClass("active");
  });
});

describe("partner shop page", () => {
  it("shows the opening text unchanged and hands the shop's position to the maps app", () => {
    const { app } = seeded("cs");
    const send = vi.fn();
    // Shop 6 is the Pardubice row, the source of the hours and the coordinates expected below.
    const shop = app.store.peekRecord("sZiduvu", "6")!;
    const { container, getByRole } = render(() => (
      <PartnerShopScreen {...props(app, shop, {}, send)} />
    ));
    // The label and the hours touch without a space because the line break between them adds
    // nothing to textContent.
    expect(container.querySelector(".partner-shop-hours")?.textContent).toBe(
      "Otevírací doba:po-so 9:00 - 21:00, ne 10:00 - 21:00",
    );
    fireEvent.click(getByRole("button", { name: "Navigovat" }));
    // Latitude comes before longitude in daddr, both with the table's full precision.
    expect(send).toHaveBeenCalledWith(
      "openDirections",
      "https://maps.test/maps?daddr=50.0370687,15.7688701",
    );
  });
});

describe("coupon page", () => {
  it.each([
    ["cs", csCoupon],
    ["sk", skCoupon],
  ])("%s shows its own coupon picture", (locale, picture) => {
    const { app } = seeded(locale);
    const { container } = render(() => <CouponScreen {...props(app, undefined, {})} />);
    const images = container.querySelectorAll("img");
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute("src")).toBe(picture);
  });

  it("shows no picture for an edition without a coupon", () => {
    // No picture is registered under "sZiduvu_de", so the lookup gives undefined and the section
    // stays without an image.
    const { app } = seeded("de");
    const { container } = render(() => <CouponScreen {...props(app, undefined, {})} />);
    expect(container.querySelector("img")).toBeNull();
  });
});
