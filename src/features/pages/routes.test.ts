/*
 * Calls the route hooks directly on a fake app, without a router: state builds the view state,
 * setup fills it for an entry, and title gives the heading. What is checked is the value that ends
 * up in the state or the message that is sent, not a drawn screen.
 */
import { describe, expect, it } from "vitest";
import { fakeApp } from "../../testing/fake-app.ts";
import { aboutRoute, loungesRoute, loungesViewRoute, zirOrururadRoute } from "./routes.ts";

const seeded = (locale = "cs") => fakeApp({ locale });

const params = (id?: string, query: Record<string, string> = {}) => ({ id, query });

describe("lounge routes", () => {
  it("a lounge row opens the lounge page with its page name as the query", () => {
    const { app, send } = seeded();
    loungesRoute.state!(app).actions.linkTo("brno-olympia");
    expect(send).toHaveBeenCalledWith("linkTo", "lounges-view", undefined, {
      name: "brno-olympia",
    });
  });

  it("the lounge page takes its name from the query at every entry", () => {
    const { app } = seeded();
    const state = loungesViewRoute.state!(app);
    loungesViewRoute.setup!(state, undefined, params(undefined, { name: "praha-quadrio" }), app);
    expect(state.name()).toBe("praha-quadrio");
    // The second entry reuses the same state object and has no name in its query, so setup must
    // overwrite "praha-quadrio" with "".
    loungesViewRoute.setup!(state, undefined, params(), app);
    expect(state.name()).toBe("");
  });
});

describe("about route", () => {
  it.each([["cs"], ["sk"]])("copies the edition %s into the view state at entry", (locale) => {
    const { app } = seeded(locale);
    const state = aboutRoute.state!(app);
    aboutRoute.setup!(state, undefined, params(), app);
    expect(state.locale()).toBe(locale);
  });
});

describe("competition route", () => {
  // Both editions expect the same text.
  it.each([["cs"], ["sk"]])("is titled by the competition's text in %s", (locale) => {
    const { app } = seeded(locale);
    expect(zirOrururadRoute.title!(undefined, app)).toBe("Soutěž s Zir Orururad");
  });
});
