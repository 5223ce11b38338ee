/*
 * Renders the whole directory screen against a fake app and reads the drawn rows back from the
 * document. A state object made outside the render holds the submitted search and the open-now
 * choice, so a test can unmount the screen and render it again with that state to play a second
 * visit. The first list of a visit is filtered during render and can be checked at once. A later
 * search or toggle is filtered in slices, so those checks wait.
 */
import { cleanup, fireEvent, render, screen, waitFor } from "@solidjs/testing-library";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createDirectoryState as newState } from "./directory-state.ts";
import { DirectoryScreen } from "./DirectoryScreen.tsx";
import type { App } from "../../core/contracts.ts";
import { collatorFor } from "../../lib/collator.ts";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { createNameSorter } from "./directory-logic.ts";
import { shop } from "./test-fixtures.ts";

const shops = [
  shop({ id: "1", name: "Datart", street: "Lannova 2", city: "Praha" }),
  shop({ id: "2", name: "alza", street: "Masarykova 1", city: "Brno" }),
  shop({ id: "3", name: "Bata", street: "Brněnská 5", city: "Praha" }),
  shop({ id: "4", name: "Coop", city: "Brno" }),
];

/**
 * Czech collation puts the lowercase "alza" before "Bata"; a plain code-unit sort would put it
 * last.
 */
const createDirectoryState = (app: App) => newState(app, createNameSorter(collatorFor("cs")));

/**
 * Text content joins the spans without a gap, so a title runs straight into its address, as in
 * "alzaMasarykova 1, Brno".
 */
const rowTexts = () =>
  Array.from(document.querySelectorAll(".directory-row"), (r) => [r.className, r.textContent]);

/**
 * The button is clicked only while it reports itself collapsed, so a second search in the same
 * test does not fold the block again. Typing alone filters nothing; the submit does.
 */
function search(text: string) {
  const closed = screen.queryByRole("button", { name: "Hledaný výraz", expanded: false });
  if (closed) fireEvent.click(closed);
  const field = document.querySelector<HTMLInputElement>(".search-block input")!;
  fireEvent.input(field, { target: { value: text } });
  fireEvent.submit(field.form!);
}

describe("directory screen", () => {
  it("lists every shop by name with alternating shades", () => {
    const t = fakeApp();
    render(() => <DirectoryScreen {...screenProps(t.app, shops, createDirectoryState(t.app))} />);
    // The classes count from one: index 0 is "odd". Coop has no street, so its address is the city
    // without a comma.
    expect(rowTexts()).toEqual([
      ["directory-row odd", "alzaMasarykova 1, Brno"],
      ["directory-row even", "BataBrněnská 5, Praha"],
      ["directory-row odd", "CoopBrno"],
      ["directory-row even", "DatartLannova 2, Praha"],
    ]);
    expect(document.querySelector(".directory-row b")).toHaveTextContent("Brno");
  });

  it("keeps the submitted search across visits under a fresh, closed search block", async () => {
    const t = fakeApp();
    const state = createDirectoryState(t.app);
    const first = render(() => <DirectoryScreen {...screenProps(t.app, shops, state)} />);
    // Padding and letter case must not matter. Bata stays out although its street is Brněnská,
    // since that name does not contain "brno".
    search("  brno ");
    await waitFor(() =>
      expect(rowTexts().map((r) => r[1])).toEqual(["alzaMasarykova 1, Brno", "CoopBrno"]),
    );
    first.unmount();

    render(() => <DirectoryScreen {...screenProps(t.app, shops, state)} />);
    expect(document.querySelector(".search-block")).not.toHaveClass("active");
    // No wait here: the opening list is filtered during render from the search text the state
    // still holds.
    expect(rowTexts().map((r) => r[1])).toEqual(["alzaMasarykova 1, Brno", "CoopBrno"]);
    fireEvent.click(screen.getByRole("button", { name: "Hledaný výraz", expanded: false }));
    expect(document.querySelector<HTMLInputElement>(".search-block input")!.value).toBe("");
  });

  it("opens a tapped shop through the application", () => {
    const t = fakeApp();
    render(() => <DirectoryScreen {...screenProps(t.app, shops, createDirectoryState(t.app))} />);
    fireEvent.click(screen.getByText("Bata"));
    // The index is the fixture's order, where Bata is third; on screen it is the second row.
    expect(t.send).toHaveBeenCalledWith("linkTo", "shops.show", shops[2]);
  });

  it("shows an empty list without records", () => {
    const t = fakeApp();
    render(() => (
      <DirectoryScreen {...screenProps(t.app, undefined, createDirectoryState(t.app))} />
    ));
    expect(rowTexts()).toEqual([]);
  });
});

describe("open now only", () => {
  // A date left fixed would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  const daily = (openfrom: string, opento: string) =>
    Array.from({ length: 7 }, () => ({ openfrom, opento }));
  // Bata's hours cross midnight, and Coop's are free text that cannot be read, so Coop is listed
  // without the filter but never counts as open.
  const hourly = [
    shop({ id: "1", name: "Datart", city: "Praha", openinghours: daily("09:00:00", "18:00:00") }),
    shop({ id: "2", name: "Alza", city: "Brno", openinghours: daily("08:00:00", "22:00:00") }),
    shop({ id: "3", name: "Bata", city: "Praha", openinghours: daily("20:00:00", "02:00:00") }),
    shop({ id: "4", name: "Coop", city: "Brno", openinghours: "po-ne 9-21" }),
  ];
  const names = () =>
    Array.from(document.querySelectorAll(".directory-row-title"), (el) => el.textContent);

  /** The directory at a moment given in UTC; only the clock's date is fixed. */
  async function renderAt(iso: string, locale = "cs") {
    // Timers stay real because the sliced filtering and the polling of waitFor need them to run.
    vi.useFakeTimers({ now: new Date(iso), toFake: ["Date"] });
    const t = fakeApp({ locale });
    const state = newState(t.app, createNameSorter(collatorFor(locale)));
    render(() => <DirectoryScreen {...screenProps(t.app, hourly, state)} />);
    const toggle = () => document.querySelector<HTMLButtonElement>(".filter-open-now")!;
    // The toggles come in a task after the screen's first frame.
    await waitFor(() => expect(toggle()).toBeInTheDocument());
    // The toggle is returned as a lookup, not an element, so it also finds the button of a screen
    // rendered later.
    return { toggle, state };
  }

  it.each([
    ["cs", "Otevřeno teď"],
    ["sk", "Otvorené teraz"],
  ])(
    "%s: a pressed toggle lists only the shops open in the event's zone",
    async (locale, label) => {
      // 18:30 in Prague and Bratislava on a Wednesday in winter
      const { toggle } = await renderAt("2026-01-07T17:30:00Z", locale);
      expect(toggle()).toHaveTextContent(label);
      expect(toggle()).toHaveAttribute("aria-pressed", "false");
      expect(names()).toEqual(["Alza", "Bata", "Coop", "Datart"]);

      fireEvent.click(toggle());
      // At 18:30 Datart has been closed for half an hour and Bata opens at 20:00, which leaves
      // Alza, open until 22:00.
      await waitFor(() => expect(names()).toEqual(["Alza"]));
      expect(toggle()).toHaveAttribute("aria-pressed", "true");

      fireEvent.click(toggle());
      await waitFor(() => expect(names()).toEqual(["Alza", "Bata", "Coop", "Datart"]));
      expect(toggle()).toHaveAttribute("aria-pressed", "false");
    },
  );

  it("works on the searched list, and explains an empty result", async () => {
    // 21:00 in Prague: the day shop has closed, the evening one opened
    const { toggle } = await renderAt("2026-01-07T20:00:00Z");
    fireEvent.click(toggle());
    await waitFor(() => expect(names()).toEqual(["Alza", "Bata"]));
    search("brno");
    // The two filters combine: Brno has Alza and Coop, and of these only Alza is open at 21:00.
    await waitFor(() => expect(names()).toEqual(["Alza"]));
    search("praha");
    await waitFor(() => expect(names()).toEqual(["Bata"]));
    // 2:30 at night: nothing of Brno is open
    vi.setSystemTime(new Date("2026-01-08T01:30:00Z"));
    // Each filtering reads the date anew, so the moved time counts without waiting for the minute
    // clock to tick. Two clicks leave the toggle pressed.
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    search("brno");
    // Alza closed at 22:00 and Bata at 2:00, so the search for Brno keeps Alza and Coop and the
    // open-now filter then drops both.
    await waitFor(() => expect(names()).toEqual([]));
    // The notice follows the number of rows the list reports as drawn, so it may come after the
    // filtering itself.
    const notice = await screen.findByRole("status");
    expect(notice).toHaveTextContent("Právě teď není otevřený žádný z těchto obchodů.");
    expect(names()).toEqual([]);
  });

  it("is still pressed on the next visit, whose list opens filtered", async () => {
    const first = await renderAt("2026-01-07T17:30:00Z");
    fireEvent.click(first.toggle());
    // Unmounts right after the tap, before any sliced filtering has to finish; the choice must
    // already be in the state.
    cleanup();
    render(() => <DirectoryScreen {...screenProps(fakeApp().app, hourly, first.state)} />);
    expect(names()).toEqual(["Alza"]);
    // The list is there at once, but the toggles are drawn after the first frame, so the button
    // needs a wait.
    await waitFor(() => expect(first.toggle()).toHaveAttribute("aria-pressed", "true"));
  });
});
