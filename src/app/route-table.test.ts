/*
 * Runs deferred routes through the real router with an in-memory history, to show that hooks
 * arriving with a chunk act like hooks present from the start. The helpers build a router over a
 * short route list or the whole table; its `draw` callback collects the screens, and `log` records
 * the order of the hooks. Chunk failures, failing models and the seeding of the partner's shops
 * are told apart by what was drawn, logged or stored.
 */
import { describe, expect, it } from "vitest";
import type { RouteSpec, ViewState } from "../core/contracts.ts";
import {
  createRouter,
  ScreenLoadError,
  type ActiveScreen,
  type RootRoute,
  type Routed,
} from "../core/router.ts";
import { memoryHistory } from "../platform/memory-history.ts";
import { fakeApp } from "../testing/fake-app.ts";
import { createRouteTable, deferredRoute, loadOnce } from "./route-table.ts";

const Screen = () => null;

/** A shop route whose hooks come with a chunk; `log` hears each hook. */
function shopHooks(log: string[]): RouteSpec<"shops.show", unknown, ViewState> {
  // `model` names its record "Shop" and `setup` logs the name it receives, so the log tells a
  // loaded record from a handed one.
  return {
    name: "shops.show",
    back: true,
    model: (params) => {
      log.push(`model:${params.id ?? ""}`);
      return { id: params.id, name: "Shop" };
    },
    title: () => "Shop",
    state: () => {
      log.push("state");
      return { actions: {} };
    },
    setup: (_state, model) => log.push(`setup:${(model as { name: string }).name}`),
    screen: () => Promise.resolve(Screen),
  };
}

function routerWith(shop: Routed) {
  const sales: Routed = { name: "sales", path: "sales", screen: () => Promise.resolve(Screen) };
  return routerOver([sales, shop], fakeApp());
}

/**
 * The app comes from the caller's fake, so a table built over that fake's store and the router's
 * app share the same records.
 */
function routerOver(routes: Routed[], { app }: ReturnType<typeof fakeApp>) {
  const drawn: ActiveScreen[] = [];
  const router = createRouter(
    routes,
    {
      model: () => undefined,
      afterModel: () => undefined,
      setup: () => {},
      willTransition: () => {},
      didTransition: () => {},
      // No action reaches the root here.
      actions: {} as RootRoute["actions"],
    },
    () => app,
    { loading: () => {}, draw: (screen) => drawn.push(screen), history: memoryHistory() },
  );
  return { app, router, drawn };
}

describe("a route whose hooks load with its chunk", () => {
  it("runs them as a route of the start would, loading the chunk once", async () => {
    const log: string[] = [];
    let loads = 0;
    const shop = deferredRoute("shops.show", "shops/:id", () => {
      loads++;
      return Promise.resolve(shopHooks(log));
    });
    const { app, router, drawn } = routerWith(shop);

    expect(await router.visit("shops/4")).toBe(true);
    expect(drawn.at(-1)?.component).toBe(Screen);
    // `back` and `title` are getters that give undefined until the chunk is in; these values show
    // that the router read them after the load.
    expect(app.frame.backEnabled).toBe(true);
    expect(app.frame.pageTitle).toBe("Shop");
    await router.go("sales");
    // A handed record skips the model; the other hooks are there all the same.
    const handed = { id: "5", name: "Handed" };
    await router.go("shops.show", handed);
    // The second visit adds only `setup:Handed`: there is no `model:5`, and the view state of the
    // first visit is kept.
    expect(log).toEqual(["model:4", "state", "setup:Shop", "setup:Handed"]);
    // `load` is not wrapped in `loadOnce` here, so the single load comes from `deferredRoute`
    // keeping the hooks it got.
    expect(loads).toBe(1);
  });

  it("shows the failed screen's notice when the chunk cannot load, and loads it at the next visit", async () => {
    const log: string[] = [];
    let fail = true;
    const load = loadOnce(() =>
      fail ? Promise.reject(new Error("offline")) : Promise.resolve(shopHooks(log)),
    );
    const { router, drawn } = routerWith(deferredRoute("shops.show", "shops/:id", load));

    // The navigation still succeeds: `later` turns the failed load into an undefined model, and
    // the error surfaces when the screen is asked for.
    expect(await router.visit("shops/4")).toBe(true);
    expect(drawn.at(-1)?.component).toBeUndefined();
    expect(drawn.at(-1)?.loadError).toBeInstanceOf(ScreenLoadError);
    expect(log).toEqual([]);

    // `loadOnce` dropped the rejected promise, so the reload calls the loader again and starts
    // from the model.
    fail = false;
    expect(await router.reload()).toBe(true);
    expect(drawn.at(-1)?.component).toBe(Screen);
    expect(log).toEqual(["model:4", "state", "setup:Shop"]);
  });

  it("lets a model that fails stop the navigation, as it does on any route", async () => {
    // The chunk loads and the model itself rejects. `later` swallows only a failed load, so this
    // error reaches the router and "sales" stays the last screen drawn.
    const hooks = { ...shopHooks([]), model: () => Promise.reject(new Error("no such shop")) };
    const { router, drawn } = routerWith(
      deferredRoute("shops.show", "shops/:id", () => Promise.resolve(hooks)),
    );
    await router.go("sales");
    expect(await router.visit("shops/9")).toBe(false);
    expect(drawn.map((screen) => screen.route.name)).toEqual(["sales"]);
  });
});

describe("the run's route table", () => {
  it("puts the partner's shops into the store before the partner's first hook, once", async () => {
    const fake = fakeApp();
    const table = createRouteTable(fake.store);
    const { app, router } = routerOver(table, fake);
    // A start at a partner shop's address: its route's chunk is the first to load.
    expect(await router.visit("s-ziduvu-shop/9")).toBe(true);
    expect(app.frame.pageTitle).toBe("Praha, Černý Most");
    // The idle time's preparation loads every chunk, the partner's again among them.
    for (const route of table) await route.prepare?.(app);
    // The partner's routes share one `loadOnce` loader, which seeds the store before it hands them
    // over. Preparing them all therefore seeds no second time.
    expect(fake.store.peekAll("sZiduvu")).toHaveLength(19);
  });
});
