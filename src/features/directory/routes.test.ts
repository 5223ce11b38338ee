/*
 * Runs the directory route's hooks by hand against a fake app, in the order prepare, model,
 * afterModel, state, and reads the list from the state at the end. Both tests rest on the one
 * sorter that the hooks of a route object share: an order worked out in prepare serves the entry,
 * and without prepare the sort falls to afterModel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { collatorFor } from "../../lib/collator.ts";
import { fakeApp } from "../../testing/fake-app.ts";
import { directoryRoute } from "./routes.ts";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("directory route", () => {
  it("sorts every shop while it prepares, so that entering compares no name", async () => {
    const { app } = fakeApp();
    for (const [id, name] of [
      ["1", "Čaj"],
      ["2", "Bota"],
      ["3", "chléb"],
      ["4", "bota"],
    ]) {
      app.store.createRecord("shop", { id, name });
    }
    const route = directoryRoute();
    await route.prepare!(app);
    // `compare` is a getter of Intl.Collator that hands out the bound function.
    const collator = collatorFor(app.i18n.language) as unknown as { compare: unknown };
    // Set only after prepare, so the sort made there is not counted. It can notice a later sort
    // only if collatorFor hands back the same collator object that the sorter holds.
    const compare = vi.spyOn(collator, "compare", "get");
    const shops = await route.model!({ query: {} }, app);
    await route.afterModel!(shops, app);
    const sorted = route.state!(app).sortedShops(shops);
    // "bota" was created after "Bota", so its lead comes from comparing the names, not from record
    // order.
    expect(sorted.map((s) => s.name)).toEqual(["bota", "Bota", "Čaj", "chléb"]);
    expect(compare).not.toHaveBeenCalled();
  });

  it("still sorts on entry when no preparation ran", async () => {
    const { app } = fakeApp();
    app.store.createRecord("shop", { id: "1", name: "b" });
    app.store.createRecord("shop", { id: "2", name: "a" });
    const route = directoryRoute();
    const shops = await route.model!({ query: {} }, app);
    await route.afterModel!(shops, app);
    expect(
      route.state!(app)
        .sortedShops(shops)
        .map((s) => s.id),
    ).toEqual(["2", "1"]);
  });
});
