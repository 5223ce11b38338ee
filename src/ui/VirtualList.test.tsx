import { render, waitFor } from "@solidjs/testing-library";
import { batch, createSignal } from "solid-js";
import { describe, expect, it, vi } from "vitest";
import { VirtualList, type VirtualListApi } from "./VirtualList.tsx";

interface Item {
  name: string;
}

const items = (names: string) => names.split("").map((name) => ({ name }));

function renderList(initial: Item[]) {
  const [list, setList] = createSignal(initial);
  let api!: VirtualListApi;
  const { container } = render(() => (
    <VirtualList items={list()} rowHeight={10} ref={(a) => (api = a)}>
      {(item, index) => (
        <span class="cell" data-index={index()}>
          {item.name}
        </span>
      )}
    </VirtualList>
  ));
  const rows = () =>
    [...container.querySelectorAll<HTMLElement>(".virtual-row")].map((row) => ({
      row,
      name: row.textContent,
      top: row.style.top,
      index: row.querySelector<HTMLElement>(".cell")?.dataset.index,
    }));
  return { setList, rows, api: () => api };
}

describe("VirtualList", () => {
  // Rows of 10 px in the window's height, as long as the list's own height is not known.
  const inView = Math.ceil(window.innerHeight / 10);
  // The list's first frame holds the rows of the view's upper half only.
  const inFirstFrame = Math.ceil(window.innerHeight / 2 / 10);
  const afterFirstFrame = (rows: () => unknown[]) =>
    waitFor(() => expect(rows()).toHaveLength(inView + 3));

  it("keeps the row of an item that stays in view, moved to the item's new place", async () => {
    const [a, b, c, d] = items("abcd");
    const { setList, rows } = renderList([a, b, c, d]);
    const before = new Map(rows().map((r) => [r.name, r.row]));
    setList([b, d]);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const after = rows();
    expect(after.map((r) => [r.name, r.top, r.index])).toEqual([
      ["b", "0px", "0"],
      ["d", "10px", "1"],
    ]);
    // The same elements, not new ones.
    expect(after[0].row).toBe(before.get("b"));
    expect(after[1].row).toBe(before.get("d"));
  });

  it("draws a new list in a task after the change, with a scroll asked for meanwhile", () => {
    vi.useFakeTimers();
    try {
      const many = items("abcdefghijklmnopqrstuvwxyz".repeat(40));
      const { setList, rows, api } = renderList(many);
      // Past the list's first frame, so that the rows beyond the edges are drawn too.
      vi.advanceTimersByTime(20);
      setList(many.slice(100));
      api().scrollTo(3000);
      // The tap's own task leaves the old rows as they were.
      expect(rows()[0]).toMatchObject({ name: "a", index: "0" });
      vi.advanceTimersByTime(0);
      expect(rows()[0]).toMatchObject({ name: many[100 + 297].name, index: "297" });

      // Also when the scroll comes in the same update, before the list has seen the change.
      batch(() => {
        setList(many.slice(200));
        api().scrollTo(0);
      });
      expect(rows()[0]).toMatchObject({ name: many[100 + 297].name, index: "297" });
      vi.advanceTimersByTime(0);
      expect(rows()[0]).toMatchObject({ name: many[200].name, index: "0" });
    } finally {
      vi.useRealTimers();
    }
  });

  it("draws the rows of a scroll made through its handle at once", async () => {
    const many = items("abcdefghijklmnopqrstuvwxyz".repeat(40));
    const { rows, api } = renderList(many);
    // The first frame holds the upper rows of the view only; the rest of the view and the rows
    // beyond its edges follow once it is drawn.
    expect(rows()).toHaveLength(inFirstFrame);
    await afterFirstFrame(rows);
    api().scrollTo(5000);
    // Without a layout (jsdom) the element keeps 0, but the rows follow the asked offset.
    expect(rows()[0].index).toBe(String(5000 / 10 - 3));
    api().scrollTo(0);
    expect(rows()[0].index).toBe("0");
  });

  it("leaves out the rows beyond the edges while eased scrolls run, and brings them back after", async () => {
    const { rows, api } = renderList(items("abcdefghijklmnopqrstuvwxyz".repeat(40)));
    await afterFirstFrame(rows);
    const first = api().animateTo(100, 0);
    const second = api().animateTo(200, 0);
    expect(rows()).toHaveLength(inView);
    await first;
    expect(rows()).toHaveLength(inView);
    await second;
    expect(rows()).toHaveLength(inView + 3);
  });

  it("starts a list shown again with the rows of the height its kind had last", () => {
    const observed: Array<(entries: Array<{ contentRect: { height: number } }>) => void> = [];
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(report: (entries: Array<{ contentRect: { height: number } }>) => void) {
          observed.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const many = items("abcdefghij".repeat(100));
      const draw = (kind: string) =>
        render(() => (
          <VirtualList items={many} rowHeight={10} class={kind}>
            {(item) => <span>{item.name}</span>}
          </VirtualList>
        ));
      const first = draw("short-list");
      observed[0]([{ contentRect: { height: 100 } }]);
      first.unmount();
      const rowsOf = (r: ReturnType<typeof draw>) =>
        r.container.querySelectorAll(".virtual-row").length;
      // Half of its 100 px in its first frame; a list of another kind still has the window's.
      expect(rowsOf(draw("short-list"))).toBe(5);
      expect(rowsOf(draw("other-list"))).toBe(inFirstFrame);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
