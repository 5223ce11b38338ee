/*
 * Checks the router end to end against an in-memory page history and a fake app, without a browser
 * or real screens. Each test builds its own routes and passes them to a shared helper, which wires
 * a router to hooks that write to a log and to lists of drawn screens and failures. A test then
 * drives navigation through the router, or moves the history directly, and asserts on those
 * recordings, on the frame flags and on the history entries. Moves started on the history give the
 * test no promise to await, so their outcome is polled for. The record table is shared by all
 * tests, so a test that changes it has to put it back.
 */
import { describe, expect, it } from "vitest";
import { memoryHistory, type MemoryHistory } from "../platform/memory-history.ts";
import { fakeApp } from "../testing/fake-app.ts";
import type { ViewState } from "./contracts.ts";
import {
  createRouter,
  ScreenLoadError,
  type ActiveScreen,
  type RootRoute,
  type Routed,
} from "./router.ts";
import { titleForm } from "./title.ts";

const Screen = () => null;
/**
 * Returns a promise, as a lazily loaded screen would, so the router reports loading once for it
 * even when no model has to be waited for.
 */
const screen = () => Promise.resolve(Screen);

// The router as such, with names and actions of the tests' own.
type TestRoot = RootRoute<Record<string, never[]>>;

/**
 * Defaults are evaluated on each call, so tests that omit the log or history do not share one.
 * Passing a log lets the routes' own hooks write into the same sequence as the root's; passing a
 * history lets two routers run over the same entries.
 */
function setup(
  routes: Routed[],
  rootActions: TestRoot["actions"] = {},
  log: string[] = [],
  history: MemoryHistory = memoryHistory(),
) {
  const drawn: ActiveScreen[] = [];
  const failures: unknown[] = [];
  const { app } = fakeApp();
  const root: TestRoot = {
    model: () => {
      log.push("root.model");
      return Promise.resolve("settings");
    },
    afterModel: () => {
      log.push("root.afterModel");
    },
    // The model's text goes into the entry, so the log shows that setup received the resolved
    // value and not the promise.
    setup: (model) => log.push(`root.setup:${String(model)}`),
    willTransition: () => {
      log.push("root.willTransition");
      // Resets the frame before every navigation, so a back arrow seen afterwards was switched on
      // by the new route's `back` flag and is not left over from the previous screen.
      app.frame.backEnabled = false;
      app.frame.pageTitle = undefined;
    },
    didTransition: (_app, path) => log.push(`didTransition:${path}`),
    transitionFailed: () => log.push("root.transitionFailed"),
    actions: rootActions,
  };
  const router = createRouter(routes, root, () => app, {
    loading: () => log.push("loading"),
    draw: (s) => {
      log.push(`draw:${s.route.name}`);
      drawn.push(s);
    },
    // Navigations resolve to false instead of rejecting, so this list is where a test can see
    // which error stopped one.
    failed: (error) => failures.push(error),
    history,
  });
  return { router, log, drawn, app, failures, history };
}

const records: Record<string, { id: string; name: string }> = { "7": { id: "7", name: "Seven" } };
/**
 * The model runs only when the router has no record in hand, so the optional log counts lookups: a
 * `go` with a record adds nothing, while a move through the history adds an entry such as
 * "shops.show.model:7".
 */
const detail = (name: string, path: string, log?: string[]): Routed => ({
  name,
  path,
  back: true,
  model: (params) => {
    log?.push(`${name}.model:${params.id}`);
    const r = records[params.id ?? ""];
    // An id with no record, such as 999, rejects, which makes the navigation fail rather than draw
    // a screen with an empty model.
    return r ? Promise.resolve(r) : Promise.reject(new Error("not found"));
  },
  screen,
});

describe("router", () => {
  it("runs the first navigation's hooks in order and redirects index", async () => {
    const log: string[] = [];
    const routes: Routed[] = [
      { name: "index", path: "", redirect: "sales" },
      {
        name: "sales",
        path: "sales",
        model: () => {
          log.push("sales.model");
          return ["v"];
        },
        state: () => {
          log.push("sales.state");
          return {};
        },
        setup: () => log.push("sales.setup"),
        screen,
      },
    ];
    const t = setup(routes, {}, log);
    await t.router.visit("");
    // Loading is filtered out because it appears once for each hook that returns a promise, here
    // the root model and the screen, and would tie the expected order to that detail. The order
    // shows that the redirect is resolved after the root's model hooks, and that the view state
    // exists before the root's setup runs.
    expect(log.filter((e) => e !== "loading")).toEqual([
      "root.willTransition",
      "root.model",
      "root.afterModel",
      "sales.model",
      "sales.state",
      "root.setup:settings",
      "sales.setup",
      "draw:sales",
      "didTransition:sales",
    ]);
    expect(log).toContain("loading");
    expect(t.router.currentRouteName()).toBe("sales");
  });

  it("keeps a view state for the run and runs root model hooks only once", async () => {
    let created = 0;
    const routes: Routed[] = [
      { name: "a", path: "a", state: () => ({ n: ++created }) as ViewState, screen },
      { name: "b", path: "b", screen },
    ];
    const t = setup(routes);
    await t.router.visit("a");
    await t.router.go("b");
    await t.router.go("a");
    expect(created).toBe(1);
    // Drawings 0 and 2 are the two visits to "a". They share one state object, since states are
    // kept by route name, but have different serials, so the screen is built afresh around the old
    // state.
    expect(t.drawn[0].props.state).toBe(t.drawn[2].props.state);
    expect(t.drawn[0].serial).not.toBe(t.drawn[2].serial);
    expect(t.log.filter((e) => e === "root.model")).toHaveLength(1);
    expect(t.log.filter((e) => e.startsWith("root.setup"))).toHaveLength(1);
  });

  it("uses a handed-over record and looks it up by id when going back", async () => {
    const log: string[] = [];
    const t = setup([
      { name: "list", path: "list", screen },
      detail("shops.show", "shops/:id", log),
    ]);
    await t.router.visit("list");
    await t.router.go("shops.show", records["7"]);
    // The record was handed over, so the model did not run; its id still went into the address as
    // "shops/7", which is what makes the later lookup possible.
    expect(log).toEqual([]);
    expect(t.app.frame.backEnabled).toBe(true);
    // Adds a third entry after "list" and "shops/7", so the first step back lands on the shop and
    // the second on the original list at index 0.
    await t.router.visit("list");
    await t.router.goBack();
    expect(log).toEqual(["shops.show.model:7"]);
    expect(t.drawn.at(-1)?.props.model).toBe(records["7"]);
    await t.router.goBack();
    expect(t.router.currentRouteName()).toBe("list");
    expect(t.app.frame.backEnabled).toBe(false);
    // At index 0 the router answers false without touching the history, so the page is not moved
    // off the app's first entry.
    await expect(t.router.goBack()).resolves.toBe(false);
    expect(t.router.currentRouteName()).toBe("list");
    expect(t.router.canGoBack()).toBe(false);
    expect(t.history.position()).toBe(0);
  });

  it("does not complete a navigation whose record is missing", async () => {
    const t = setup([
      { name: "list", path: "list", screen },
      detail("vouchers.show", "vouchers/:id"),
    ]);
    await t.router.visit("list");
    await expect(t.router.visit("vouchers/999")).resolves.toBe(false);
    expect(t.failures).toEqual([new Error("not found")]);
    expect(t.router.currentRouteName()).toBe("list");
    // An entry is written only once a navigation completes, so the failed one leaves nothing to
    // undo.
    expect(t.history.entries()).toEqual([{ address: "list", index: 0 }]);
  });

  it("tells the root once when the latest navigation fails, never for one replaced", async () => {
    const log: string[] = [];
    let reject!: (error: Error) => void;
    const slow: Routed = {
      name: "slow",
      path: "slow",
      // Keeps the promise's reject function so the test decides when the model fails. It is
      // assigned only when the router calls the model.
      model: () => new Promise((_resolve, r) => (reject = r)),
      screen,
    };
    const t = setup(
      [{ name: "list", path: "list", screen }, slow, detail("shops.show", "shops/:id")],
      {},
      log,
    );
    await t.router.visit("list");
    const replaced = t.router.go("slow");
    // Gives the router one turn to get past the already resolved root model and call the slow one.
    // Without it the next visit would replace this navigation first, the model would never run and
    // `reject` would still be unset.
    await Promise.resolve();
    await t.router.visit("shops/999");
    // By now the slow navigation is number 2 and the latest is number 3, so its error is swallowed
    // and only the missing shop is reported.
    reject(new Error("late"));
    await replaced;
    expect(log.filter((entry) => entry === "root.transitionFailed")).toHaveLength(1);
    expect(t.failures).toEqual([new Error("not found")]);
  });

  it("lets a newer navigation replace one that still waits", async () => {
    let release!: () => void;
    const slow: Routed = {
      name: "slow",
      path: "slow",
      model: () => new Promise<void>((r) => (release = r)),
      screen,
    };
    const t = setup([{ name: "a", path: "a", screen }, slow, { name: "b", path: "b", screen }]);
    await t.router.visit("a");
    const pending = t.router.go("slow");
    await Promise.resolve();
    await t.router.go("b");
    release();
    // The released model lets the old navigation continue, but its number is no longer the latest,
    // so it stops before changing the frame, the history or the drawing.
    await expect(pending).resolves.toBe(false);
    expect(t.router.currentRouteName()).toBe("b");
  });

  it("builds and parses addresses with ids and query parameters", async () => {
    const t = setup([
      { name: "lounges-view", path: "lounges-view", screen },
      detail("vouchers.show", "vouchers/:id"),
    ]);
    expect(t.router.addressOf("vouchers.show", { id: "12" })).toBe("vouchers/12");
    expect(t.router.addressOf("lounges-view", undefined, { name: "brno-olympia" })).toBe(
      "lounges-view?name=brno-olympia",
    );
    await t.router.visit("lounges-view?name=a%2Fb");
    // The address is split at the question mark before decoding, so the escaped slash stays in the
    // value and does not count as a path segment.
    expect(t.drawn.at(-1)?.props.params.query).toEqual({ name: "a/b" });
    await expect(t.router.visit("nowhere/1")).resolves.toBe(false);
    await expect(t.router.go("nowhere")).resolves.toBe(false);
    // One failure from each call: both unknown targets are refused before a navigation starts, so
    // the root's hooks do not run for them.
    expect(t.failures).toHaveLength(2);
  });

  it("sends actions to the view state first, then up the routes to application", async () => {
    const calls: string[] = [];
    // A view state's handler ends the action whatever it returns, so the root's handler of the
    // same name is not called.
    const state: ViewState = { actions: { own: () => calls.push("state.own") } };
    const routes: Routed[] = [
      {
        name: "vouchers.show",
        path: "vouchers/:id",
        model: () => ({ id: "1" }),
        state: () => state,
        actions: {
          routeAction: () => {
            calls.push("route.routeAction");
            // Only a returned true passes the action on to the next handler up; any other result
            // stops it here.
            return true;
          },
        } as Routed["actions"],
        screen,
      },
    ];
    const t = setup(routes, {
      own: () => void calls.push("root.own"),
      routeAction: () => void calls.push("root.routeAction"),
      rootOnly: (_app, arg: string) => void calls.push(`root.rootOnly:${arg}`),
    });
    await t.router.visit("vouchers/1");
    // What the compiler would refuse: names no handler has, as they reach the router.
    const send = t.drawn[0].props.send as (action: string, ...args: unknown[]) => void;
    send("own");
    send("routeAction");
    send("rootOnly", "x");
    // With no handler anywhere the chain is empty, and the action is dropped without an error.
    send("unknown");
    expect(calls).toEqual([
      "state.own",
      "route.routeAction",
      "root.routeAction",
      "root.rootOnly:x",
    ]);
  });

  it("reloads the current route: its model again, a new drawing, no history step", async () => {
    let answer = ["old"];
    const routes: Routed[] = [
      { name: "a", path: "a", screen },
      { name: "list", path: "list", model: () => answer, screen },
    ];
    const t = setup(routes);
    // Before the first navigation there is no current address to run again, so the answer is
    // false.
    await expect(t.router.reload()).resolves.toBe(false);
    await t.router.visit("a");
    await t.router.go("list");
    answer = ["new"];
    await expect(t.router.reload()).resolves.toBe(true);
    expect(t.drawn.map((d) => [d.route.name, d.props.model])).toEqual([
      ["a", undefined],
      ["list", ["old"]],
      ["list", ["new"]],
    ]);
    // A reload leaves both the entries and the router's index alone, which is why the step back
    // below still reaches "a".
    expect(t.history.entries()).toHaveLength(2);
    await t.router.goBack();
    expect(t.router.currentRouteName()).toBe("a");
  });
});

describe("router and the page's history", () => {
  const three = (log?: string[]): Routed[] => [
    { name: "index", path: "", redirect: "sales" },
    { name: "sales", path: "sales", screen },
    { name: "other", path: "other", screen },
    detail("shops.show", "shops/:id", log),
  ];
  const addresses = (history: MemoryHistory) =>
    history.entries().map((entry) => `${entry.address}@${entry.index}`);

  it("gives each navigation an entry; the first takes the page's own", async () => {
    const t = setup(three(), {}, [], memoryHistory(""));
    await t.router.visit("");
    await t.router.go("shops.show", records["7"]);
    await t.router.go("other");
    await t.router.go("other");
    // The redirect is recorded under its target's address, on the page's own entry at index 0. The
    // second `go("other")` finds that address already current and returns true without navigating,
    // so there are three entries, not four.
    expect(addresses(t.history)).toEqual(["sales@0", "shops/7@1", "other@2"]);
    expect(t.history.position()).toBe(2);
  });

  it("goes back and forward by the entries' addresses, each time finding the record again", async () => {
    const log: string[] = [];
    const t = setup(three(log));
    await t.router.visit("sales");
    await t.router.go("shops.show", records["7"]);
    await t.router.go("other");
    await expect(t.router.goBack()).resolves.toBe(true);
    expect(t.router.currentRouteName()).toBe("shops.show");
    expect(t.app.frame.backEnabled).toBe(true);
    await t.router.goBack();
    expect(t.router.currentRouteName()).toBe("sales");
    expect(t.router.canGoBack()).toBe(false);

    // The browser's forward button: the same entries, in the other direction.
    t.history.go(1);
    await expect.poll(() => t.router.currentRouteName()).toBe("shops.show");
    t.history.go(1);
    await expect.poll(() => t.router.currentRouteName()).toBe("other");
    // One lookup for the way back and one for the way forward; the first showing used the record
    // handed over.
    expect(log).toEqual(["shops.show.model:7", "shops.show.model:7"]);
    expect(addresses(t.history)).toEqual(["sales@0", "shops/7@1", "other@2"]);
    expect(t.history.position()).toBe(2);
  });

  it("after a reload keeps the entry's index, so the way back still leads to the entries behind", async () => {
    const history = memoryHistory("sales");
    const first = setup(three(), {}, [], history);
    await first.router.visit("sales");
    await first.router.go("shops.show", records["7"]);
    await first.router.go("other");
    // A reload: a new run of the app on the same page history, at the same entry.
    const again = setup(three(), {}, [], history);
    // The new router has no index yet, so it takes 2 from the current entry instead of starting at
    // 0. Starting at 0 would make it refuse to go back.
    await again.router.visit(history.current().address);
    expect(again.router.canGoBack()).toBe(true);
    await again.router.goBack();
    expect(again.router.currentRouteName()).toBe("shops.show");
    expect(addresses(history)).toEqual(["sales@0", "shops/7@1", "other@2"]);
  });

  it("follows an address typed in, as a new entry of its own", async () => {
    const t = setup(three());
    await t.router.visit("sales");
    t.history.type("shops/7");
    await expect.poll(() => t.router.currentRouteName()).toBe("shops.show");
    // The typed entry arrives without an index, so the router gives it the one after its own, 0 +
    // 1, and rewrites it in place instead of pushing another.
    expect(addresses(t.history)).toEqual(["sales@0", "shops/7@1"]);
    await t.router.goBack();
    expect(t.router.currentRouteName()).toBe("sales");
  });

  // Two ways to reach an unshowable address, undone in opposite directions. A typed address is
  // left by one step back. A failed move from index 2 to index 1 is undone by 2 - 1, one step
  // forward.
  it.each([
    ["typed in", (t: ReturnType<typeof setup>) => t.history.type("shops/999")],
    [
      "reached by going back",
      async (t: ReturnType<typeof setup>) => {
        // A plain id is not a record, so the model looks it up; the record must therefore still
        // exist at this point and is deleted only afterwards.
        await t.router.go("shops.show", "7");
        await t.router.go("other");
        delete records["7"];
        return t.router.goBack();
      },
    ],
  ])(
    "puts the page back on the screen that stays when an address %s cannot be shown",
    async (_how, act) => {
      const saved = records["7"];
      const t = setup(three());
      try {
        await t.router.visit("sales");
        const shown = async () => {
          await act(t);
          await expect.poll(() => t.failures.length).toBe(1);
        };
        await shown();
        const stays = t.router.currentRouteName();
        // The screen that stays is "sales" in the first case and "other" in the second. Neither
        // path has an id, so the name alone gives the full address. The history may settle after
        // the failure is reported, hence the poll.
        await expect.poll(() => t.history.current().address).toBe(t.router.addressOf(stays));
        expect(t.history.current().index).toBe(t.history.position());
      } finally {
        // Runs even when an assertion fails, because the other tests read the same record.
        records["7"] = saved;
      }
    },
  );

  it("completes a navigation whose screen does not load with the error, and a reload tries again", async () => {
    let attempts = 0;
    const flaky: Routed = {
      name: "flaky",
      path: "flaky",
      back: true,
      // Fails on the first call and loads on the second, so the reload must call the loader again
      // rather than reuse the failed result.
      screen: () => (++attempts === 1 ? Promise.reject(new Error("404")) : screen()),
    };
    const t = setup([{ name: "sales", path: "sales", screen }, flaky]);
    await t.router.visit("sales");
    // True despite the error: a failed screen load is caught inside the navigation, unlike a
    // failed model, so the entry is recorded and a drawing without a component is made.
    await expect(t.router.go("flaky")).resolves.toBe(true);
    const failed = t.drawn.at(-1)!;
    expect(failed.component).toBeUndefined();
    expect(failed.loadError).toBeInstanceOf(ScreenLoadError);
    expect((failed.loadError as ScreenLoadError).address).toBe("flaky");
    // The notice has the screen's title and back arrow, and the address to try again at.
    expect(t.app.frame.backEnabled).toBe(true);
    expect(t.history.current().address).toBe("flaky");
    await t.router.reload();
    expect(t.drawn.at(-1)?.component).toBe(Screen);
    expect(t.drawn.at(-1)?.loadError).toBeUndefined();
    expect(t.history.entries()).toHaveLength(2);
  });
});

// The router hands this form of the route's name to the root after each completed navigation.
// Hyphens become underscores, a capital after a small letter or digit starts a new lower-case
// word, and dots stay: "sZiduvuShop.show" gives "s_ziduvu_shop.show".
describe("title form", () => {
  it.each([
    ["s-ziduvu-voucher", "s_ziduvu_voucher"],
    ["lounges-view", "lounges_view"],
    ["vouchers.show", "vouchers.show"],
    ["vara-card-request", "vara_card_request"],
    ["sZiduvuShop.show", "s_ziduvu_shop.show"],
    ["a1B", "a1_b"],
  ])("%s gives %s", (path, form) => expect(titleForm(path)).toBe(form));
});
