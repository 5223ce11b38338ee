/*
 * Plays sequences of taps on three markers and checks the selected id, the bouncing markers and
 * the event of the last tap. Each sequence gets a fresh selection, so the cases share no state
 * beyond the constant items.
 */
import { describe, expect, it } from "vitest";
import { createMarkerSelection } from "./marker-selection.ts";

const items = [{ id: "1" }, { id: "2" }, { id: "3" }];

/**
 * A set stands in for the map's animation and holds the ids now bouncing. Switching off an id that
 * is not in it does nothing, which matters because a tap on a known marker first switches off
 * every item.
 */
function run(taps: string[]) {
  const bouncing = new Set<string>();
  const selection = createMarkerSelection(items, {
    setBouncing: (id, on) => void (on ? bouncing.add(id) : bouncing.delete(id)),
  });
  const events = taps.map((id) => selection.markerClick(id));
  return { selected: selection.selected(), bouncing: [...bouncing], last: events.at(-1) };
}

describe("marker selection", () => {
  // A tap on the selected marker clears it, and a tap on another moves the selection in one step,
  // with no unselected event between.
  it.each([
    {
      case: "nothing selected, tap m",
      taps: ["1"],
      selected: "1",
      last: { kind: "selected", item: items[0] },
    },
    {
      case: "m selected, tap m",
      taps: ["1", "1"],
      selected: undefined,
      last: { kind: "unselected" },
    },
    {
      case: "m selected, tap n",
      taps: ["1", "2"],
      selected: "2",
      last: { kind: "selected", item: items[1] },
    },
    {
      case: "third tap selects again",
      taps: ["1", "1", "1"],
      selected: "1",
      last: { kind: "selected", item: items[0] },
    },
    {
      case: "m, n, back to m",
      taps: ["1", "2", "1"],
      selected: "1",
      last: { kind: "selected", item: items[0] },
    },
    {
      case: "n selected after m, tap n",
      taps: ["1", "2", "2"],
      selected: undefined,
      last: { kind: "unselected" },
    },
  ])("$case", ({ taps, selected, last }) => {
    const result = run(taps);
    expect(result.selected).toBe(selected);
    // Only the selected marker bounces, and only while it is selected.
    expect(result.bouncing).toEqual(selected ? [selected] : []);
    expect(result.last).toEqual(last);
  });

  // The unknown id returns before the bounces are reset, so marker 2 keeps bouncing and the tap
  // gives no event.
  it("ignores a tap on an id it does not hold, keeping the selection and its bounce", () => {
    const result = run(["2", "9"]);
    expect(result.selected).toBe("2");
    expect(result.bouncing).toEqual(["2"]);
    expect(result.last).toBeUndefined();
  });
});
