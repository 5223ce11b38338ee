// Rows in jsdom: the list has no layout here, so it builds the rows of one window height.
import { render, waitFor } from "@solidjs/testing-library";
import { describe, expect, it } from "vitest";
import csLogo from "../../assets/images/cs-logo.webp";
import skLogo from "../../assets/images/sk-logo.webp";
import type { Voucher } from "../../data/types.ts";
import { createSalesState } from "./sales-state.ts";
import { SalesScreen } from "./SalesScreen.tsx";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { voucher } from "../../testing/records.ts";

/**
 * The model goes into the state before the render, so the first drawing already has its rows.
 * `rows` is a function because it queries the container again at each call: a test that changes
 * the card answer or the favourites then reads the current elements, not a list taken earlier.
 * Everything from the fake app, such as `setCard` and `settings`, is passed on beside it.
 */
function show(model: Voucher[], locale: "cs" | "sk") {
  const fake = fakeApp({ locale });
  const state = createSalesState(fake.app);
  state.setModel(model);
  const view = render(() => <SalesScreen {...screenProps(fake.app, model, state)} />);
  const rows = () => [...view.container.querySelectorAll<HTMLElement>(".sale-row")];
  return { ...fake, rows };
}

/**
 * The providers of 51 and 50 letters stand on either side of the name limit. The second offer has
 * a gift as its plain value and an empty `salesum`, and the third has no `partnersalesum`, so each
 * row changes differently when the card answer flips.
 */
const model = [
  voucher({
    provider: "A".repeat(51),
    sale: "20 %",
    salesum: "30 %",
    partnersale: "10 %",
    partnersalesum: "kartou",
  }),
  voucher({
    provider: "B".repeat(50),
    sale: "[d]",
    salesum: "",
    partnersale: "",
    partnersalesum: "+5 %",
  }),
  voucher({ provider: "C", sale: "5 %", salesum: "8 %", partnersale: "3 %" }),
];

describe("sales rows", () => {
  it("follow the card answer in every row at once", () => {
    const { rows, setCard } = show(model, "cs");
    const boxes = () => rows().map((r) => r.querySelector(".sale-value")!);
    // With the card off, a row joins `sale` and `partnersale`: "20 %" and "10 %" become "20 % + 10
    // %". The gift row reads as empty because `[d]` is drawn as a pictogram, which adds no text.
    expect(boxes().map((b) => b.textContent)).toEqual(["20 % + 10 %", "", "5 % + 3 %"]);
    expect(boxes().map((b) => b.className)).toEqual([
      "sale-value value vara-cart",
      "sale-value value",
      "sale-value value vara-cart",
    ]);
    expect(rows()[0].querySelector(".card-logo")!.getAttribute("src")).toBe(csLogo);

    setCard(true);
    // With the card on, `salesum` and `partnersalesum` take over, joined by a space and without a
    // plus sign. The second row keeps that space although its `salesum` is empty, hence " +5 %".
    expect(boxes().map((b) => b.textContent)).toEqual(["30 % kartou", " +5 %", "8 %"]);
    // The class follows the partner part of the current answer: the second row gains it through
    // "+5 %", and the third loses it because nothing stands behind its "8 %".
    expect(boxes().map((b) => b.classList.contains("vara-cart"))).toEqual([true, true, false]);
    // An empty `salesum` leaves no parts to show, so the gift drawn for the other answer has to
    // disappear with its wrapper.
    expect(rows()[1].querySelector(".sale-main")!.childElementCount).toBe(0);
  });

  it("cut provider names after 50 characters", () => {
    const { rows } = show(model, "cs");
    expect(rows().map((r) => r.querySelector(".provider-name")!.textContent)).toEqual([
      `${"A".repeat(50)}\u2026`,
      "B".repeat(50),
      "C",
    ]);
  });

  it("sk: the sk logo and the no-card values", () => {
    const { rows, setCard } = show(model, "sk");
    // The card is switched on and the row still shows `sale` and `partnersale`: in this edition
    // the answer must not change the values.
    setCard(true);
    const first = rows()[0].querySelector(".sale-value")!;
    expect(first.textContent).toBe("20 % + 10 %");
    expect(first.querySelector(".card-logo")!.getAttribute("src")).toBe(skLogo);
  });
});

describe("saved offers in the list", () => {
  it.each([
    ["cs", "V oblíbených"],
    ["sk", "V obľúbených"],
  ])("%s: carry a named mark, which follows a save and a removal", (locale, name) => {
    const { rows, settings } = show(model, locale as "cs" | "sk");
    settings.toggleFavorite(model[1].id);
    const marks = () => rows().map((r) => r.querySelector(".favorite-mark"));
    expect(marks().map((m) => m !== null)).toEqual([false, true, false]);
    expect(marks()[1]).toHaveAttribute("role", "img");
    expect(marks()[1]).toHaveAccessibleName(name);
    // No text inside the mark means that its accessible name comes from an attribute, so nothing
    // extra is printed in the row.
    expect(marks()[1]!.textContent).toBe("");
    settings.toggleFavorite(model[1].id);
    settings.toggleFavorite(model[2].id);
    expect(marks().map((m) => m !== null)).toEqual([false, false, true]);
  });
});

describe("the empty list area", () => {
  it("asks for a retry after a failed download, and sends it on a tap", async () => {
    const fake = fakeApp({ download: "server" });
    const state = createSalesState(fake.app);
    const view = render(() => <SalesScreen {...screenProps(fake.app, [], state)} />);
    const notice = view.container.querySelector(".offer-area > .empty-state[role=status]");
    notice?.querySelector<HTMLButtonElement>("button.retry")?.click();
    expect(fake.send).toHaveBeenCalledWith("retryDownload");

    fake.download.outcome = "ok";
    // The same notice element stays in place when the outcome changes; just its button goes.
    // Replacing the element would break this check, since `notice` was looked up before the
    // change.
    expect(notice?.isConnected).toBe(true);
    expect(view.container.querySelector(".empty-state button")).toBeNull();
    state.setModel(model);
    // It goes with the drawing of the rows that replace it.
    expect(view.container.querySelector(".empty-state")).not.toBeNull();
    await waitFor(() => expect(view.container.querySelector(".empty-state")).toBeNull());
    expect(view.container.querySelectorAll(".sale-row").length).toBeGreaterThan(0);
  });

  it("says that both type filters are off when they leave no row", async () => {
    const fake = fakeApp();
    const state = createSalesState(fake.app);
    state.setModel(model);
    // The empty model given here has no effect on the rows: the screen draws from the state, which
    // was filled above.
    const view = render(() => <SalesScreen {...screenProps(fake.app, [], state)} />);
    const notice = () => view.container.querySelector(".offer-area > .empty-state[role=status]");
    state.actions.onlySale({ checked: false });
    state.actions.onlyPresent({ checked: false });
    // Each offer of the model counts as a sale or a gift, so with both boxes off none is left. The
    // notice itself waits for the list to report its drawing, hence the `waitFor` that follows.
    expect(state.vouchers()).toEqual([]);
    await waitFor(() =>
      expect(notice()).toHaveTextContent(
        "Slevy i dárky jsou vypnuté. Zaškrtněte aspoň jeden z filtrů.",
      ),
    );
    // One box ticked again and a search for no provider: then nothing matched.
    state.actions.onlySale({ checked: true });
    state.actions.search("zzzz");
    await waitFor(() => expect(notice()).toHaveTextContent("Nic jsme nenašli."));
  });
});
