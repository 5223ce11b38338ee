// Rows in jsdom: the list has no layout here, so it builds the rows of one window height.
import { render, screen, waitFor } from "@solidjs/testing-library";
import { describe, expect, it } from "vitest";
import type { DownloadOutcome, Voucher } from "../../data/types.ts";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { voucher } from "../../testing/records.ts";
import { createFavoritesState } from "./favorites-state.ts";
import { FavoritesScreen } from "./FavoritesScreen.tsx";

/**
 * Zara and Alza have different values for sale and salesum, so a test can tell which of the two a
 * row shows.
 */
const model = [
  voucher({ provider: "Zara", sale: "10 %", salesum: "15 %" }),
  voucher({ provider: "Alza", sale: "20 %", salesum: "25 %" }),
  voucher({ provider: "Čedok", sale: "5 %" }),
];

/**
 * Renders the screen with the given ids saved. The offers go in through state.setModel, because
 * the screen draws state.vouchers() and not its model prop; names reads the page again at each
 * call, so it can be used before and after a change.
 */
function show(
  saved: string[],
  options: { locale?: string; download?: DownloadOutcome; offers?: Voucher[] } = {},
) {
  const fake = fakeApp(options);
  // This is a toggle: an id listed twice in saved would end up not saved.
  for (const id of saved) fake.settings.toggleFavorite(id);
  const state = createFavoritesState(fake.app);
  state.setModel(options.offers ?? model);
  const view = render(() => <FavoritesScreen {...screenProps(fake.app, model, state)} />);
  const names = () =>
    Array.from(view.container.querySelectorAll(".sale-row .provider-name"), (el) => el.textContent);
  return { ...fake, state, view, names };
}

describe("the saved offers", () => {
  it("are the edition's saved offers in the sales list's order, ids of no offer passed over", () => {
    const { names, view } = show([model[0].id, "gone", model[2].id]);
    // Zara stands before Čedok both in the model and in the order of saving, so this result proves
    // that the list does its own ordering. The id "gone" leaves no row and no gap.
    expect(names()).toEqual(["Čedok", "Zara"]);
    expect(view.container.querySelector('[data-route="favorites"]')).not.toBeNull();
    expect(view.container.querySelectorAll(".sale-row .favorite-mark")).toHaveLength(2);
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("follow a save and a removal made elsewhere, and open a tapped offer", async () => {
    const { names, settings, send, view, setCard } = show([model[0].id]);
    settings.toggleFavorite(model[1].id);
    // The check is repeated until it passes, as the rows may be redrawn a little after the setting
    // changes.
    await waitFor(() => expect(names()).toEqual(["Alza", "Zara"]));
    settings.toggleFavorite(model[0].id);
    await waitFor(() => expect(names()).toEqual(["Alza"]));
    expect(view.container.querySelector(".sale-value")).toHaveTextContent("20 %");
    setCard(true);
    // The card answer switches the same row from its sale value to its salesum value, without a
    // new render.
    expect(view.container.querySelector(".sale-value")).toHaveTextContent("25 %");
    view.container.querySelector<HTMLButtonElement>(".sale-row")!.click();
    // The row itself sends showDetail; what must reach the app's send is linkTo with the offer's
    // own record.
    expect(send).toHaveBeenCalledWith("linkTo", "vouchers.show", model[1]);
  });

  it.each([
    ["cs", "Zatím tu nic není. Otevřete nabídku a klepněte na hvězdičku"],
    ["sk", "Zatiaľ tu nič nie je. Otvorte ponuku a ťuknite na hviezdičku"],
  ])("%s: none saved explains how to save one", (locale, text) => {
    // One id is saved here but it names no offer, so the notice has to depend on the rows drawn
    // and not on how many ids are saved.
    const { names } = show(["gone"], { locale });
    expect(names()).toEqual([]);
    const notice = screen.getByRole("status");
    expect(notice).toHaveClass("empty-state");
    expect(notice.textContent).toContain(text);
  });

  it("says what became of the download when there was nothing to show them from", () => {
    // An offer is saved, yet the empty offers list leaves no row to draw. The notice must then
    // report the failed download and offer a retry, not explain how to save an offer.
    show([model[0].id], { download: "server", offers: [] });
    const notice = screen.getByRole("status");
    expect(notice).toHaveTextContent("server hlásí chybu");
    expect(notice.querySelector("button.retry")).not.toBeNull();
  });
});
