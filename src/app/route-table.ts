// The route table of one run: each route name of core/routes.ts with its feature's hooks and
// its address, in declaration order. The compiler checks that every name has its hooks.
// The first screen's route comes with the start; every other route's hooks load as a chunk of
// their feature's, at the first visit or in the idle time after the start (their `prepare`).
import type { RouteName, RouteSpec, ViewState } from "../core/contracts.ts";
import type { Routed } from "../core/router.ts";
import { ROUTE_PATHS } from "../core/routes.ts";
import type { RecordStore } from "../data/types.ts";
import { salesRoute } from "../features/sales/routes.ts";
import { withLaterTexts } from "../i18n/index.ts";

export const indexRoute: RouteSpec<"index"> = { name: "index", redirect: "sales" };

/** Routes of any model and view state, each under its own name. */
type Hooks<N extends RouteName = RouteName> = RouteSpec<N, unknown, ViewState>;
type RouteHooks = { [N in RouteName]: Hooks<N> | (() => Promise<Hooks<N>>) };

/** One load of a feature's routes module for the run, tried again after a failure. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

// The hooks the router reads only once a navigation's model and screen are there.
const READ_AFTER_MODEL = ["back", "title", "state", "setup", "willTransition", "actions"] as const;

/**
 * A route whose hooks arrive with its feature's chunk. Its model and its screen wait for them;
 * the router reads every other hook only after those, so they are there. Routes whose chunk
 * cannot load still navigate: the screen's place shows the notice of a screen that failed.
 */
export function deferredRoute<N extends RouteName>(
  name: N,
  path: string,
  load: () => Promise<Hooks<N>>,
): Routed<N> {
  let hooks: Hooks<N> | undefined;
  const ready = () => load().then((loaded) => (hooks = loaded));
  const later = <T>(work: (loaded: Hooks<N>) => T) =>
    hooks ? work(hooks) : ready().then(work, () => undefined);
  const route: Routed<N> = {
    name,
    path,
    model: (params, app) => later((h) => h.model?.(params, app)),
    afterModel: async (model, app) => {
      await later((h) => h.afterModel?.(model, app));
    },
    screen: async () => {
      const { screen } = hooks ?? (await ready());
      if (!screen) throw new Error(`The route ${name} has no screen`);
      return screen();
    },
    prepare: async (app) => {
      const { prepare } = hooks ?? (await ready());
      await prepare?.(app);
    },
  };
  for (const key of READ_AFTER_MODEL) {
    Object.defineProperty(route, key, { enumerable: true, get: () => hooks?.[key] });
  }
  return route;
}

export function createRouteTable(store: RecordStore): Routed<RouteName>[] {
  const directory = loadOnce(() => withLaterTexts(import("../features/directory/routes.ts")));
  const pages = loadOnce(() => withLaterTexts(import("../features/pages/routes.ts")));
  const offers = loadOnce(() => withLaterTexts(import("../features/sales/detail-routes.ts")));
  // The partner's shops go into the store with its routes, before any of their hooks runs.
  const partner = loadOnce(async () => {
    const [routes, { seedPartnerShops }] = await Promise.all([
      withLaterTexts(import("../features/partner/routes.ts")),
      import("../features/partner/seed.ts"),
    ]);
    seedPartnerShops(store);
    return routes;
  });
  // The directory's route holds the run's name order, so the run makes it once.
  const directoryRoute = loadOnce(async () => (await directory()).directoryRoute());
  const hooks: RouteHooks = {
    index: indexRoute,
    sales: salesRoute,
    favorites: async () => (await offers()).favoritesRoute,
    lounges: async () => (await pages()).loungesRoute,
    directory: directoryRoute,
    "s-ziduvu": async () => (await partner()).sZiduvuRoute,
    "s-ziduvu-voucher": async () => (await partner()).sZiduvuVoucherRoute,
    "shops.show": async () => (await directory()).shopShowRoute,
    "vouchers.show": async () => (await offers()).voucherShowRoute,
    about: async () => (await pages()).aboutRoute,
    "vara-card": async () => (await pages()).varaCardRoute,
    "zir-orururad": async () => (await pages()).zirOrururadRoute,
    "vara-card-request": async () => (await pages()).varaCardRequestRoute,
    "lounges-view": async () => (await pages()).loungesViewRoute,
    "s-ziduvu-shop.show": async () => (await partner()).sZiduvuShopShowRoute,
  };
  return (Object.keys(ROUTE_PATHS) as RouteName[]).map(<N extends RouteName>(name: N) => {
    const route = hooks[name] as Hooks<N> | (() => Promise<Hooks<N>>);
    const path = ROUTE_PATHS[name];
    return typeof route === "function" ? deferredRoute(name, path, route) : { ...route, path };
  });
}
