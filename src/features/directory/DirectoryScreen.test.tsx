import { fireEvent, render, screen, waitFor } from "@solidjs/testing-library";
import { describe, expect, it } from "vitest";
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

const createDirectoryState = (app: App) => newState(app, createNameSorter(collatorFor("cs")));

const rowTexts = () =>
  Array.from(document.querySelectorAll(".directory-row"), (r) => [r.className, r.textContent]);

function search(text: string) {
  fireEvent.click(screen.getByRole("button", { name: "Hledaný výraz", expanded: false }));
  const field = document.querySelector<HTMLInputElement>(".search-block input")!;
  fireEvent.input(field, { target: { value: text } });
  fireEvent.submit(field.form!);
}

describe("directory screen", () => {
  it("lists every shop by name with alternating shades", () => {
    const t = fakeApp();
    render(() => <DirectoryScreen {...screenProps(t.app, shops, createDirectoryState(t.app))} />);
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
    search("  brno ");
    await waitFor(() =>
      expect(rowTexts().map((r) => r[1])).toEqual(["alzaMasarykova 1, Brno", "CoopBrno"]),
    );
    first.unmount();

    render(() => <DirectoryScreen {...screenProps(t.app, shops, state)} />);
    expect(document.querySelector(".search-block")).not.toHaveClass("active");
    expect(rowTexts().map((r) => r[1])).toEqual(["alzaMasarykova 1, Brno", "CoopBrno"]);
    fireEvent.click(screen.getByRole("button", { name: "Hledaný výraz", expanded: false }));
    expect(document.querySelector<HTMLInputElement>(".search-block input")!.value).toBe("");
  });

  it("opens a tapped shop through the application", () => {
    const t = fakeApp();
    render(() => <DirectoryScreen {...screenProps(t.app, shops, createDirectoryState(t.app))} />);
    fireEvent.click(screen.getByText("Bata"));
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
