/*
 * Checks the route specs of the offer screens by calling their hooks by hand: the model from a
 * fake store, the view state, then setup, which joins the two, and willTransition. What a route
 * does shows in the messages on the fake app's send and in the state's accessors. The selection
 * that salesModel holds lives at module level, so it carries over from one test to the next; a
 * test that compares list identity has to make its own first entry.
 */
import { describe, expect, it, vi } from "vitest";
import type { RecordStore, Voucher } from "../../data/types.ts";
import { favoritesRoute, voucherShowRoute } from "./detail-routes.ts";
import { salesRoute } from "./routes.ts";
import { fakeApp } from "../../testing/fake-app.ts";
import { event9, voucher } from "../../testing/records.ts";

/**
 * The store holds nothing but findAll, hence the cast through unknown: a route that called another
 * store method here would fail.
 */
function appWith(locale: "cs" | "sk", showModal: boolean, findAll: () => Promise<Voucher[]>) {
  const fake = fakeApp({ locale });
  fake.settings.showModal = showModal;
  fake.app.store = { findAll } as unknown as RecordStore;
  return fake;
}

describe("sales route", () => {
  const cs = voucher({ provider: "A" });
  const sk = voucher({ provider: "B", event: event9 });
  const gone = voucher({ provider: "C", status: "deleted" });

  it("takes the settings' edition's offers from the store", async () => {
    const { app } = appWith("sk", false, () => Promise.resolve([cs, sk, gone]));
    expect(await salesRoute.model!({ query: {} }, app)).toEqual([sk]);
  });

  it("picks the offers again when the records or the edition change, not otherwise", async () => {
    let records = [cs, sk, gone];
    // The slice gives each entry a new array, as the store does, so an unchanged answer has to
    // come from comparing the records and not the list.
    const store = () => Promise.resolve(records.slice());
    const enter = (locale: "cs" | "sk") =>
      salesRoute.model!({ query: {} }, appWith(locale, false, store).app);
    const first = await enter("cs");
    expect(first).toEqual([cs]);
    // Identity is the point: toEqual would also pass if the same offers had been picked again into
    // a new array.
    expect(await enter("cs")).toBe(first);
    expect(await enter("sk")).toEqual([sk]);
    const more = voucher({ provider: "D", event: event9 });
    records = [...records, more];
    // One more record makes sameItems fail although the locale stayed sk, so the held selection is
    // replaced.
    expect(await enter("sk")).toEqual([sk, more]);
  });

  it("gives an empty list when the store cannot answer", async () => {
    const { app } = appWith("cs", false, () => Promise.reject(new Error("storage")));
    expect(await salesRoute.model!({ query: {} }, app)).toEqual([]);
  });

  // The setting alone is not enough: the edition must have the card question too, which is why sk
  // stays silent with showModal on.
  it.each([
    ["cs", true, true],
    ["cs", false, false],
    ["sk", true, false],
  ] as const)("%s with showModal %s opens the card question: %s", (locale, showModal, opens) => {
    const { app, send } = appWith(locale, showModal, () => Promise.resolve([]));
    const state = salesRoute.state!(app);
    // Spied before setup runs; the spy still calls through, so the state receives the model as
    // well.
    const setModel = vi.spyOn(state, "setModel");
    salesRoute.setup!(state, [cs], { query: {} }, app);
    expect(send.mock.calls).toEqual(opens ? [["modalOpen", {}]] : []);
    expect(setModel).toHaveBeenCalledWith([cs]);
  });

  it("clears the search when left, and opens a tapped offer's detail", () => {
    const { app, send } = appWith("cs", false, () => Promise.resolve([]));
    const state = salesRoute.state!(app);
    state.actions.search("abc");
    state.actions.onlySale({ checked: false });
    salesRoute.willTransition!(state, app);
    expect(state.searchText()).toBe("");
    // Leaving empties the search text but keeps the boxes, so the unticked sale box is still
    // unticked at the next entry.
    expect(state.onlySalesFilter()).toBe(false);
    state.actions.showDetail(cs);
    expect(send).toHaveBeenCalledWith("linkTo", "vouchers.show", cs);
  });
});

describe("favorites route", () => {
  it("takes the edition's offers from the store and shows the saved ones, the question never", async () => {
    const cs = voucher({ provider: "A" });
    const sk = voucher({ provider: "B", event: event9 });
    // Locale cs with showModal on is the very case that opens the question on the sales route, so
    // silence here belongs to the favorites route.
    const { app, send } = appWith("cs", true, () => Promise.resolve([cs, sk]));
    const model = await favoritesRoute.model!({ query: {} }, app);
    expect(model).toEqual([cs]);
    const state = favoritesRoute.state!(app);
    favoritesRoute.setup!(state, model, { query: {} }, app);
    expect(state.vouchers()).toEqual([]);
    app.settings.toggleFavorite(cs.id);
    // Saved as well, but sk is not among the edition's offers handed to setup, so its id matches
    // nothing in the list.
    app.settings.toggleFavorite(sk.id);
    expect(state.vouchers()).toEqual([cs]);
    expect(send).not.toHaveBeenCalled();
  });
});

describe("voucher route", () => {
  it("looks the offer up by the address's id and shows the back arrow", async () => {
    const { app } = fakeApp();
    const find = vi.fn(() => Promise.resolve(voucher()));
    app.store = { find } as unknown as RecordStore;
    await voucherShowRoute.model!({ id: "12", query: {} }, app);
    expect(find).toHaveBeenCalledWith("voucher", "12");
    expect(voucherShowRoute.back).toBe(true);
  });

  it("asks at each entry only whether the position is allowed, never for it unasked", async () => {
    const { app, platform } = fakeApp();
    const state = voucherShowRoute.state!(app);
    voucherShowRoute.setup!(state, voucher(), { query: {} }, app);
    // A zero timeout runs after the promise callbacks already queued, so a position request
    // chained to the permission answer would have been made by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.geolocation.allowed).toHaveBeenCalledTimes(1);
    expect(platform.geolocation.currentPosition).not.toHaveBeenCalled();
  });
});
