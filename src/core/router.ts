// Our own small router: hash addresses, the route hooks in a fixed order, view states kept for
// the run, action bubbling up to `application`, and a history whose first entry has no way back.
// Navigations never reject: what cannot complete goes to the failure hook.
import type { AppActions, Query, RouteModel } from "./actions.ts";
import type {
  AllActionHandlers,
  App,
  RouteParams,
  RouteSpec,
  Router,
  ScreenComponent,
  ScreenProps,
  ViewState,
} from "./contracts.ts";
import { titleForm } from "./title.ts";

/** A route with its address below "#/" ("vouchers/:id"; query parameters allowed). */
export type Routed<N extends string = string> = RouteSpec<N> & { readonly path: string };

/** The root route `application`: its model hooks run once, in the first navigation. */
export interface RootRoute<A extends Record<keyof A, readonly unknown[]> = AppActions> {
  model(app: App): unknown;
  afterModel(model: unknown, app: App): unknown;
  setup(model: unknown, app: App): void;
  willTransition(app: App): void;
  didTransition(app: App, routePath: string): void;
  /** The latest navigation failed: the screen that stays gets back what `willTransition` reset. */
  transitionFailed?(app: App): void;
  actions: AllActionHandlers<A>;
}

/** What the content area shows after a completed navigation. */
export interface ActiveScreen {
  /** grows with every completed navigation, so a re-entered route is built afresh */
  serial: number;
  route: Routed;
  component: ScreenComponent;
  props: ScreenProps;
}

export interface RouterHooks {
  /** a navigation has to wait for data */
  loading(): void;
  /** the new screen is ready to be drawn */
  draw(screen: ActiveScreen): void;
  /** the address bar follows the app (no navigation of its own) */
  writeAddress?(address: string): void;
  /** a navigation could not complete (its record was not found); the previous screen stays */
  failed?(error: unknown): void;
}

interface Entry {
  address: string;
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  typeof v === "object" && v !== null && typeof (v as { then?: unknown }).then === "function";

export class NavigationError extends Error {}

/** What a handler of some action is called with, once its name has been looked up. */
type AnyHandler = (app: App, ...args: readonly unknown[]) => void | boolean;
type AnyAction = (...args: readonly unknown[]) => void;

export function createRouter<
  N extends string,
  A extends Record<keyof A, readonly unknown[]> = AppActions,
>(
  routes: readonly Routed<N>[],
  root: RootRoute<A>,
  app: () => App,
  hooks: RouterHooks,
): Router<N> & {
  /** An action sent by a screen: its view state's own handler, else up the routes. */
  send(state: ViewState | undefined, action: string, args: readonly unknown[]): void;
  bubble<K extends keyof A & string>(action: K, args: A[K]): void;
  historyLength(): number;
} {
  // Names and actions are checked by the compiler at every call; inside, a route is a route.
  const table = routes as readonly Routed[];
  const byName = new Map<string, Routed>(table.map((r) => [r.name, r]));
  const states = new Map<string, ViewState>();
  const history: Entry[] = [];
  let rootModel: Promise<unknown> | undefined;
  let rootValue: unknown;
  let current: { route: Routed; state: ViewState | undefined; address: string } | undefined;
  let navigation = 0;
  let serial = 0;

  const wait = async <T>(value: T | Promise<T>): Promise<T> => {
    if (isThenable(value)) hooks.loading();
    return value;
  };

  function addressOf(name: string, model?: unknown, query?: Query): string {
    const route = byName.get(name);
    if (!route) throw new NavigationError(`No route named ${name}`);
    let path = route.path;
    if (path.includes(":id")) {
      const id =
        typeof model === "object" && model !== null && "id" in model
          ? String((model as { id: unknown }).id)
          : typeof model === "string" || typeof model === "number"
            ? String(model)
            : "";
      path = path.replace(":id", encodeURIComponent(id));
    }
    const search = query && Object.keys(query).length ? `?${new URLSearchParams(query)}` : "";
    return path + search;
  }

  function parseAddress(address: string): { route: Routed; params: RouteParams } | undefined {
    const [pathPart, queryPart = ""] = address.replace(/^#?\/?/, "").split("?", 2);
    const query: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const [k, v] of new URLSearchParams(queryPart)) query[k] = v;
    const segments = pathPart.split("/").filter((s, i) => s !== "" || i === 0);
    for (const route of table) {
      const pattern = route.path.split("/");
      if (route.path === "" ? pathPart !== "" : pattern.length !== segments.length) continue;
      let id: string | undefined;
      let matches = true;
      pattern.forEach((p, i) => {
        if (p === ":id") {
          try {
            id = decodeURIComponent(segments[i]);
          } catch {
            matches = false;
          }
          if (id === "") matches = false;
        } else if (p !== segments[i]) matches = false;
      });
      if (matches) return { route, params: { id, query } };
    }
    return undefined;
  }

  const handlerOf = (handlers: object | undefined, action: string) =>
    handlers !== undefined && Object.hasOwn(handlers, action)
      ? ((handlers as Record<string, AnyHandler | undefined>)[action] ?? undefined)
      : undefined;

  function bubble(action: string, args: readonly unknown[]): void {
    const chain: AnyHandler[] = [];
    if (current) {
      const names = current.route.name.split(".");
      for (let i = names.length; i > 0; i--) {
        const handler = handlerOf(byName.get(names.slice(0, i).join("."))?.actions, action);
        if (handler) chain.push(handler);
      }
    }
    const rootHandler = handlerOf(root.actions, action);
    if (rootHandler) chain.push(rootHandler);
    for (const handler of chain) {
      if (handler(app(), ...args) !== true) return;
    }
  }

  function send(state: ViewState | undefined, action: string, args: readonly unknown[]): void {
    const own = handlerOf(state?.actions, action) as AnyAction | undefined;
    if (own) own(...args);
    else bubble(action, args);
  }

  /** Runs one navigation; true when it completed, false when it failed or was replaced. */
  async function navigate(
    route: Routed,
    params: RouteParams,
    model: { value: unknown } | undefined,
    mode: "push" | "back",
  ): Promise<boolean> {
    const id = navigation + 1;
    try {
      return await run(route, params, model, mode);
    } catch (error) {
      if (id === navigation) {
        // The address bar goes back to the screen that stays.
        if (current) hooks.writeAddress?.(current.address);
        root.transitionFailed?.(app());
        hooks.failed?.(error);
      }
      return false;
    }
  }

  async function run(
    route: Routed,
    params: RouteParams,
    model: { value: unknown } | undefined,
    mode: "push" | "back",
  ): Promise<boolean> {
    const id = ++navigation;
    const a = app();
    if (current) current.route.willTransition?.(current.state as ViewState, a);
    root.willTransition(a);

    // A navigation started while the first one waits shares its root model.
    rootModel ??= (async () => {
      rootValue = await wait(root.model(a));
      await wait(root.afterModel(rootValue, a));
    })();
    await rootModel;
    if (route.redirect) {
      const target = byName.get(route.redirect);
      if (!target) throw new NavigationError(`No route named ${route.redirect}`);
      route = target;
      params = { query: {} };
    }
    if (id !== navigation) return false;

    const value = model
      ? model.value
      : route.model
        ? await wait(route.model(params, a))
        : undefined;
    if (route.afterModel) await wait(route.afterModel(value, a));
    const component = route.screen ? await wait(route.screen()) : undefined;
    if (id !== navigation) return false;

    if (route.back) a.frame.backEnabled = true;
    const title = route.title?.(value, a);
    if (title !== undefined) a.frame.pageTitle = title;

    let state = states.get(route.name);
    if (!state && route.state) {
      state = route.state(a);
      states.set(route.name, state);
    }
    if (serial === 0) root.setup(rootValue, a);
    route.setup?.(state as ViewState, value, params, a);

    const address = addressOf(route.name, params.id ?? value, params.query);
    current = { route, state, address };
    if (mode === "push") history.push({ address });
    hooks.writeAddress?.(address);
    if (component) {
      const screenState = state ?? {};
      hooks.draw({
        serial: ++serial,
        route,
        component,
        props: {
          model: value,
          state: screenState,
          params,
          context: a.context,
          send: (action: string, ...args: readonly unknown[]) => send(screenState, action, args),
        },
      });
    } else serial++;
    root.didTransition(a, titleForm(route.name));
    return true;
  }

  const failure = (error: Error) => {
    hooks.failed?.(error);
    return Promise.resolve(false);
  };

  return {
    go(name: N, model?: RouteModel, query?: Query) {
      const route = byName.get(name);
      if (!route) return failure(new NavigationError(`No route named ${name}`));
      const handed =
        model !== undefined && typeof model === "object" ? { value: model } : undefined;
      const id = handed ? undefined : model === undefined ? undefined : String(model);
      const params: RouteParams = {
        id: handed ? String((model as { id?: unknown }).id ?? "") : id,
        query: { ...query },
      };
      if (
        current &&
        !route.redirect &&
        addressOf(name, params.id, params.query) === current.address
      ) {
        return Promise.resolve(true);
      }
      return navigate(route, params, handed, "push");
    },
    visit(address) {
      const match = parseAddress(address);
      if (!match) return failure(new NavigationError(`No route at ${address}`));
      if (current && address.replace(/^#?\/?/, "") === current.address)
        return Promise.resolve(true);
      return navigate(match.route, match.params, undefined, "push");
    },
    async goBack() {
      if (history.length < 2) return false;
      const previous = history[history.length - 2];
      const match = parseAddress(previous.address);
      if (!match) return false;
      history.pop();
      const done = await navigate(match.route, match.params, undefined, "back");
      if (!done) history.push(previous);
      return done;
    },
    reload() {
      const match = current && parseAddress(current.address);
      if (!match) return Promise.resolve(false);
      // "back" mode: the screen is drawn again in place, the history keeps its length.
      return navigate(match.route, match.params, undefined, "back");
    },
    currentRouteName: () => (current?.route.name ?? "") as N | "",
    addressOf,
    send,
    bubble: (action, args) => bubble(action, args),
    historyLength: () => history.length,
  };
}
