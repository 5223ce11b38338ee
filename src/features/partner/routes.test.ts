/*
 * Tests the partner routes by calling their model, title, state and willTransition functions
 * directly, with a seeded fake app and no router or rendered screen.
 */
import { describe, expect, it } from "vitest";
import { fakeApp } from "../../testing/fake-app.ts";
import { sZiduvuRoute, sZiduvuShopShowRoute, UnknownPartnerShop } from "./routes.ts";
import { seedPartnerShops } from "./seed.ts";

/**
 * The shops of both editions are seeded whatever the locale is; the locale only sets which of them
 * the finder's model picks.
 */
function seeded(locale = "cs") {
  const fake = fakeApp({ locale });
  seedPartnerShops(fake.store);
  return fake;
}

const params = (id?: string, query: Record<string, string> = {}) => ({ id, query });

describe("partner shop page route", () => {
  it("finds the seeded shop by id and titles the page with its name", async () => {
    const { app } = seeded();
    const shop = await sZiduvuShopShowRoute.model!(params("9"), app);
    expect(shop.id).toBe("9");
    expect(sZiduvuShopShowRoute.title!(shop, app)).toBe("Praha, Černý Most");
    expect(sZiduvuShopShowRoute.back).toBe(true);
  });

  // The last two ids are names that plain JavaScript objects inherit, so a careless property
  // lookup would find something for them. The model throws at once instead of returning a rejected
  // promise, which is why the call is wrapped in a function and not awaited.
  it.each([["99"], ["0"], [""], [undefined], ["__proto__"], ["constructor"]])(
    "an id naming no shop (%j) stops the navigation",
    (id) => {
      const { app } = seeded();
      expect(() => sZiduvuShopShowRoute.model!(params(id), app)).toThrow(UnknownPartnerShop);
    },
  );
});

describe("shop finder route", () => {
  it.each([
    ["cs", 13],
    ["sk", 6],
  ])("%s takes the edition's %i shops", async (locale, count) => {
    const { app } = seeded(locale);
    const shops = await sZiduvuRoute.model!(params(), app);
    // One comparison covers both count and edition: for "sk" the list must be exactly six times
    // "sk".
    expect(shops.map((s) => s.state)).toEqual(Array(count).fill(locale));
  });

  it("opens the selected shop's page, and clears the selection when leaving", () => {
    const { app, send } = seeded();
    const state = sZiduvuRoute.state!(app);
    const shop = app.store.peekRecord("sZiduvu", "4")!;
    state.actions.showDetail(shop);
    // Compared by identity, since the selection must hold the store's own record and not a copy.
    expect(state.selectedShop()).toBe(shop);
    state.actions.showPage(shop);
    expect(send).toHaveBeenCalledWith("linkTo", "s-ziduvu-shop.show", shop);
    sZiduvuRoute.willTransition!(state, app);
    expect(state.selectedShop()).toBeUndefined();
  });
});
