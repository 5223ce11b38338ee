/*
 * Renders the opening-hours component alone and compares its exact text. Hours come as an array or
 * as an object keyed by day number, and that number picks the day name, with 0 for Monday. Days
 * without an entry are skipped.
 */
import { render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it } from "vitest";
import { OpeningHours } from "./OpeningHours.tsx";

const days = ["Po", "Út", "St", "Čt", "Pá", "So", "Ne"];
const open = (from: string, to: string) => ({ openfrom: from, opento: to });

describe("opening-hours component", () => {
  it("writes one running text with each day name in its own span", () => {
    const { container } = render(() => (
      <OpeningHours
        data={{ "0": open("09:00:00", "21:00:00"), "2": open("10:00:00", "18:00:00") }}
        dayNames={days}
      />
    ));
    const root = container.querySelector(".opening-hours")!;
    // Seconds are cut off, and one space separates the entries.
    expect(root.textContent).toBe("Po: 09:00 - 21:00 St: 10:00 - 18:00");
    expect(Array.from(root.querySelectorAll("span.date"), (s) => s.textContent)).toEqual([
      "Po",
      "St",
    ]);
  });

  it("follows a change of its data", () => {
    const [data, setData] = createSignal<unknown>(undefined);
    const { container } = render(() => <OpeningHours data={data()} dayNames={days} />);
    expect(container.textContent).toBe("");
    // The JSX prop reads the signal reactively, so the new text is there without a wait. The
    // one-digit hour "8:00:00" is padded to "08:00".
    setData([open("8:00:00", "16:30:00")]);
    expect(container.textContent).toBe("Po: 08:00 - 16:30");
  });

  it("keeps each entry whole, so a line breaks only between entries", () => {
    const { container } = render(() => (
      <OpeningHours
        data={{
          "0": { ...open("09:00:00", "18:00:00"), breakfrom: "12:00:00", breakto: "13:00:00" },
          "5": open("10:00:00", "14:00:00"),
        }}
        dayNames={days}
      />
    ));
    const entries = container.querySelectorAll(".opening-hours-entry");
    // A break splits the day into two ranges within one entry: 9 to 12 and 13 to 18. Neither text
    // ends in a space, so the gap where a line may break lies outside the entries.
    expect(Array.from(entries, (e) => e.textContent)).toEqual([
      "Po: 09:00 - 12:00 13:00 - 18:00",
      "So: 10:00 - 14:00",
    ]);
  });
});
