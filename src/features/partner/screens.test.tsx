import { fireEvent, render } from "@solidjs/testing-library";
import { describe, expect, it, vi } from "vitest";
import csCoupon from "../../assets/images/sZiduvu_cs.svg";
import skCoupon from "../../assets/images/sZiduvu_sk.svg";
import type { App, ScreenProps, ViewState } from "../../core/contracts.ts";
import { createConfigService } from "../../core/config.ts";
import { createI18n } from "../../i18n/index.ts";
import CouponScreen from "./CouponScreen.tsx";
import { LoungesScreen } from "../pages/Lounges.tsx";
import PartnerShopScreen from "./PartnerShopScreen.tsx";
import SZiduvuScreen from "./SZiduvuScreen.tsx";
import { editionShops, seedPartnerShops } from "./seed.ts";
import { createSZiduvuState } from "./states.ts";
import { memoryStore } from "../../testing/test-store.ts";

function fakeApp(locale: string) {
  const store = memoryStore();
  seedPartnerShops(store);
  const openDirections = vi.fn();
  const app = {
    config: createConfigService({
      APP: { locale },
      urls: { mapsDirections: "https://maps.test/maps" },
      map: { tileUrl: "/tiles/{z}/{x}/{y}.png", apiKey: "k" },
    }),
    i18n: createI18n(locale),
    store,
    platform: { maps: { openDirections } },
    router: { transitionTo: vi.fn(() => Promise.resolve()), addressOf: (name: string) => name },
  } as unknown as App;
  return { app, openDirections };
}

function props<M, S extends ViewState>(app: App, model: M, state: S, send = vi.fn()) {
  return { app, model, state, send, params: { query: {} } } satisfies ScreenProps<M, S>;
}

describe("shop finder screen", () => {
  it("works without the map library: text in two lines, coupon button, an empty map block", () => {
    const { app } = fakeApp("cs");
    const state = createSZiduvuState(app);
    const { container } = render(() => (
      <SZiduvuScreen {...props(app, editionShops(app.store, "cs"), state)} />
    ));
    const text = container.querySelector(".s-ziduvu-text");
    expect(text?.querySelectorAll("br")).toHaveLength(1);
    expect(text?.textContent).not.toContain("\n");
    expect(container.querySelector("a.partner-button")?.textContent).toBe("Zobrazit kupón");
    expect(container.querySelector(".map-list")).not.toBeNull();
    expect(container.querySelectorAll(".map-list img")).toHaveLength(0);
  });

  it("shows the selected shop in the active panel, and a tap there asks for its page", () => {
    const { app } = fakeApp("sk");
    const state = createSZiduvuState(app);
    const send = vi.fn();
    const { container } = render(() => (
      <SZiduvuScreen {...props(app, editionShops(app.store, "sk"), state, send)} />
    ));
    const panel = container.querySelector(".s-ziduvu-detail") as HTMLElement;
    expect(panel).not.toHaveClass("active");
    const shop = app.store.peekRecord("sZiduvu", "16")!;
    state.actions.showDetail(shop);
    expect(panel).toHaveClass("active");
    expect(panel.textContent).toContain("Bratislava, NC Eurovea Galleria");
    expect(panel.textContent).toContain("Pribinova 8, Bratislava");
    fireEvent.click(panel.querySelector("button")!);
    expect(send).toHaveBeenCalledWith("showPage", shop);
    state.actions.hideDetail();
    expect(panel).not.toHaveClass("active");
  });
});

describe("partner shop page", () => {
  it("shows the opening text unchanged and hands the shop's position to the maps app", () => {
    const { app, openDirections } = fakeApp("cs");
    const shop = app.store.peekRecord("sZiduvu", "6")!;
    const { container, getByRole } = render(() => <PartnerShopScreen {...props(app, shop, {})} />);
    expect(container.querySelector(".partner-shop-hours")?.textContent).toBe(
      "Otevírací doba:po-so 9:00 - 21:00, ne 10:00 - 21:00",
    );
    fireEvent.click(getByRole("button", { name: "Navigovat" }));
    expect(openDirections).toHaveBeenCalledWith(
      "https://maps.test/maps?daddr=50.0370687,15.7688701",
    );
  });
});

describe("coupon page", () => {
  it.each([
    ["cs", csCoupon],
    ["sk", skCoupon],
  ])("%s shows its own coupon picture", (locale, picture) => {
    const { app } = fakeApp(locale);
    const { container } = render(() => <CouponScreen {...props(app, undefined, {})} />);
    const images = container.querySelectorAll("img");
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute("src")).toBe(picture);
  });

  it("shows no picture for an edition without a coupon", () => {
    const { app } = fakeApp("de");
    const { container } = render(() => <CouponScreen {...props(app, undefined, {})} />);
    expect(container.querySelector("img")).toBeNull();
  });
});

describe("lounges screen", () => {
  it("a tap on a row sends linkTo with that lounge's page name", () => {
    const { app } = fakeApp("cs");
    const send = vi.fn();
    const { getAllByRole } = render(() => (
      <LoungesScreen {...props(app, undefined, { actions: { linkTo: () => {} } }, send)} />
    ));
    const rows = getAllByRole("listitem");
    expect(rows).toHaveLength(4);
    fireEvent.click(rows[2].querySelector("button")!);
    expect(send).toHaveBeenCalledWith("linkTo", "brno-olympia");
  });
});
