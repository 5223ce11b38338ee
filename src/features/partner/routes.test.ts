import { describe, expect, it, vi } from "vitest";
import type { App } from "../../core/contracts.ts";
import { createConfigService } from "../../core/config.ts";
import { createI18n } from "../../i18n/index.ts";
import {
  aboutRoute,
  loungesRoute,
  loungesViewRoute,
  sZiduvuRoute,
  sZiduvuShopShowRoute,
  UnknownPartnerShop,
  zirOrururadRoute,
} from "./routes.ts";
import { seedPartnerShops } from "./seed.ts";
import { memoryStore } from "../../testing/test-store.ts";

function fakeApp(locale = "cs") {
  const store = memoryStore();
  seedPartnerShops(store);
  const transitionTo = vi.fn(() => Promise.resolve());
  const app = {
    config: createConfigService({ APP: { locale } }),
    store,
    router: { transitionTo },
  } as unknown as App;
  return { app, transitionTo };
}

const params = (id?: string, query: Record<string, string> = {}) => ({ id, query });

describe("partner shop page route", () => {
  it("finds the seeded shop by id and titles the page with its name", async () => {
    const { app } = fakeApp();
    const shop = await sZiduvuShopShowRoute.model!(params("9"), app);
    expect(shop.id).toBe("9");
    expect(sZiduvuShopShowRoute.title!(shop, app)).toBe("Praha, Černý Most");
    expect(sZiduvuShopShowRoute.back).toBe(true);
  });

  it.each([["99"], ["0"], [""], [undefined], ["__proto__"], ["constructor"]])(
    "an id naming no shop (%j) stops the navigation",
    (id) => {
      const { app } = fakeApp();
      expect(() => sZiduvuShopShowRoute.model!(params(id), app)).toThrow(UnknownPartnerShop);
    },
  );
});

describe("shop finder route", () => {
  it.each([
    ["cs", 13],
    ["sk", 6],
  ])("%s takes the edition's %i shops", async (locale, count) => {
    const { app } = fakeApp(locale);
    const shops = await sZiduvuRoute.model!(params(), app);
    expect(shops.map((s) => s.state)).toEqual(Array(count).fill(locale));
  });

  it("opens the selected shop's page, and clears the selection when leaving", () => {
    const { app, transitionTo } = fakeApp();
    const state = sZiduvuRoute.state!(app);
    const shop = app.store.peekRecord("sZiduvu", "4")!;
    state.actions.showDetail(shop);
    expect(state.selectedShop()).toBe(shop);
    state.actions.showPage(shop);
    expect(transitionTo).toHaveBeenCalledWith("s-ziduvu-shop.show", shop);
    sZiduvuRoute.willTransition!(state, app);
    expect(state.selectedShop()).toBeUndefined();
  });
});

describe("lounge routes", () => {
  it("a lounge row opens the lounge page with its page name as the query", () => {
    const { app, transitionTo } = fakeApp();
    loungesRoute.state!(app).actions.linkTo("brno-olympia");
    expect(transitionTo).toHaveBeenCalledWith("lounges-view", undefined, { name: "brno-olympia" });
  });

  it("the lounge page takes its name from the query at every entry", () => {
    const { app } = fakeApp();
    const state = loungesViewRoute.state!(app);
    loungesViewRoute.setup!(state, undefined, params(undefined, { name: "praha-quadrio" }), app);
    expect(state.name()).toBe("praha-quadrio");
    loungesViewRoute.setup!(state, undefined, params(), app);
    expect(state.name()).toBe("");
  });
});

describe("about route", () => {
  it.each([["cs"], ["sk"]])("copies the edition %s into the view state at entry", (locale) => {
    const { app } = fakeApp(locale);
    const state = aboutRoute.state!(app);
    aboutRoute.setup!(state, undefined, params(), app);
    expect(state.locale()).toBe(locale);
  });
});

describe("competition route", () => {
  it.each([["cs"], ["sk"]])("is titled by the competition's text in %s", (locale) => {
    const { app } = fakeApp(locale);
    const titled = { ...app, i18n: createI18n(locale) };
    expect(zirOrururadRoute.title!(undefined, titled)).toBe("Soutěž s Zir Orururad");
  });
});
