/*
 * Drives the nearest-first toggle through the whole directory screen, with the phone's position
 * answered by a mock. A tap asks for the position; a good answer reorders the list in slices and
 * adds distances, while a failure leaves A–Z in place and shows the reason. One test also supplies
 * a position watch and plays a move of the phone through its callback. The fixtures share one
 * longitude where they have a position, so distances follow from latitude alone.
 */
import { fireEvent, render, screen, waitFor } from "@solidjs/testing-library";
import { describe, expect, it, vi } from "vitest";
import { collatorFor } from "../../lib/collator.ts";
import type { PositionResult } from "../../platform/types.ts";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { createNameSorter } from "./directory-logic.ts";
import { createDirectoryState } from "./directory-state.ts";
import { DirectoryScreen } from "./DirectoryScreen.tsx";
import { shop } from "./test-fixtures.ts";

/**
 * Coop lies 0.003° north of here, about 333 m, shown as "330 m"; Ikea lies 0.1° south, about 11
 * km.
 */
const here = { latitude: 50, longitude: 14 };
// 0.001° of latitude is about 111 m
const shops = [
  shop({ id: "1", name: "Alza", city: "Praha", latitude: 50.03, longitude: 14 }),
  shop({ id: "2", name: "Bata", city: "Brno" }),
  shop({ id: "3", name: "Coop", city: "Praha", latitude: 50.003, longitude: 14 }),
  shop({ id: "4", name: "Datart", city: "Praha", latitude: 50.0108, longitude: 14 }),
  shop({ id: "5", name: "Ikea", city: "Brno", latitude: 49.9, longitude: 14 }),
];

/**
 * The answer is set before the render, so it is ready for the first tap. Rows come back as pairs
 * of title and distance, the latter undefined where no distance is drawn.
 */
async function renderDirectory(locale: string, answer: PositionResult) {
  const t = fakeApp({ locale });
  t.platform.geolocation.currentPosition.mockResolvedValue(answer);
  const state = createDirectoryState(t.app, createNameSorter(collatorFor(locale)));
  const view = render(() => <DirectoryScreen {...screenProps(t.app, shops, state)} />);
  const toggle = () => document.querySelector(".sort-nearest")!;
  const rows = () =>
    Array.from(document.querySelectorAll(".directory-row"), (row) => [
      row.querySelector(".directory-row-title")?.textContent,
      row.querySelector(".distance")?.textContent,
    ]);
  // The toggles come in a task after the screen's first frame.
  await waitFor(() => expect(toggle()).toBeInTheDocument());
  return { ...t, toggle, rows, view };
}

const letterBar = () => document.querySelector(".alphabet-scroll");
/**
 * The A–Z rows as the lookup reports them: without the distance order no row has a distance.
 */
const aToZ = ["Alza", "Bata", "Coop", "Datart", "Ikea"].map((name) => [name, undefined]);

describe("nearest first in the directory", () => {
  it("lists by distance from the position with distances, then back to A–Z", async () => {
    const t = await renderDirectory("cs", { ok: true, position: here });
    expect(t.toggle()).toHaveTextContent("Nejblíž");
    expect(t.toggle().querySelector(".icon-location")).not.toBeNull();
    expect(t.toggle()).toHaveAttribute("aria-pressed", "false");

    fireEvent.click(t.toggle());
    // Bata has no position, so it goes to the end without a distance instead of dropping out.
    await waitFor(() =>
      expect(t.rows()).toEqual([
        ["Coop", "330 m"],
        ["Datart", "1,2 km"],
        ["Alza", "3,3 km"],
        ["Ikea", "11 km"],
        ["Bata", undefined],
      ]),
    );
    expect(t.toggle()).toHaveAttribute("aria-pressed", "true");
    // Letters cannot point into a list ordered by distance, so the bar is away until A–Z returns.
    expect(letterBar()).toBeNull();
    expect(t.platform.geolocation.currentPosition).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: "Hledaný výraz", expanded: false }));
    const field = document.querySelector<HTMLInputElement>(".search-block input")!;
    fireEvent.input(field, { target: { value: "brno" } });
    fireEvent.submit(field.form!);
    // The searched list is ordered again from the position already held. Ikea comes before Bata,
    // the reverse of A–Z, because Bata has no distance.
    await waitFor(() =>
      expect(t.rows()).toEqual([
        ["Ikea", "11 km"],
        ["Bata", undefined],
      ]),
    );

    fireEvent.click(t.toggle());
    await waitFor(() => expect(t.toggle()).toHaveAttribute("aria-pressed", "false"));
    // Switching back changes the order alone; the search for Brno still applies.
    await waitFor(() =>
      expect(t.rows()).toEqual([
        ["Bata", undefined],
        ["Ikea", undefined],
      ]),
    );
    expect(letterBar()).not.toBeNull();
  });

  it("follows the phone while by distance, and only while the screen shows", async () => {
    const t = await renderDirectory("cs", { ok: true, position: here });
    let report: (result: PositionResult) => void = () => {};
    const stop = vi.fn();
    // Keeps the screen's callback in report, so the test can send positions itself, and returns
    // stop as the function that ends the watch.
    const watchPosition = vi.fn((onPosition: typeof report) => ((report = onPosition), stop));
    // Adding the watch after the render is early enough, because the screen starts following only
    // once the order is by distance.
    Object.assign(t.platform.geolocation, { watchPosition });
    expect(watchPosition).not.toHaveBeenCalled();

    fireEvent.click(t.toggle());
    await waitFor(() => expect(t.rows()[0]).toEqual(["Coop", "330 m"]));
    expect(watchPosition).toHaveBeenCalledTimes(1);
    // Brno's Ikea is now the nearest, and every distance is measured from there.
    report({ ok: true, position: { latitude: 49.9, longitude: 14 } });
    // From Ikea's own position its distance is zero, shown as "10 m". Coop is 0.103° away, about
    // 11.4 km, shown as "11 km".
    await waitFor(() =>
      expect(t.rows()).toEqual([
        ["Ikea", "10 m"],
        ["Coop", "11 km"],
        ["Datart", "12 km"],
        ["Alza", "14 km"],
        ["Bata", undefined],
      ]),
    );
    // A move changes the position but not the fact that one is set, so the running watch is kept.
    expect(watchPosition).toHaveBeenCalledTimes(1);

    fireEvent.click(t.toggle());
    // Going back to A–Z ends the first watch; the next tap starts a second one.
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    fireEvent.click(t.toggle());
    await waitFor(() => expect(watchPosition).toHaveBeenCalledTimes(2));
    t.view.unmount();
    // Unmounting while still by distance must end the watch too, or it would outlive the screen.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it("labels the toggle in Slovak", async () => {
    expect((await renderDirectory("sk", { ok: true, position: here })).toggle()).toHaveTextContent(
      "Najbližšie",
    );
  });

  it.each([
    ["cs", "refused", "Poloha není povolena. Povolte ji v nastavení telefonu."],
    ["cs", "unavailable", "Polohu se nepodařilo zjistit."],
    ["cs", "timeout", "Zjištění polohy trvalo příliš dlouho. Zkuste to znovu."],
    ["sk", "refused", "Poloha nie je povolená. Povoľte ju v nastaveniach telefónu."],
    ["sk", "unavailable", "Polohu sa nepodarilo zistiť."],
    ["sk", "timeout", "Zistenie polohy trvalo príliš dlho. Skúste to znova."],
  ] as const)("%s: a position %s shows why and stays A–Z", async (locale, failure, text) => {
    const t = await renderDirectory(locale, { ok: false, failure });
    fireEvent.click(t.toggle());
    // The answer arrives asynchronously, so the alert is awaited before the checks that nothing
    // else changed.
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveClass("position-error");
    expect(alert).toHaveTextContent(text);
    // Pressed means that a position is held, and a failed request gives none.
    expect(t.toggle()).toHaveAttribute("aria-pressed", "false");
    expect(t.rows()).toEqual(aToZ);
    await waitFor(() => expect(letterBar()).not.toBeNull());
  });
});
