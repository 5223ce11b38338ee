// Browser side of the directory benchmark: the real directory screen over generated shops,
// with a minimal application object around it.
import { render } from "solid-js/web";
import { createConfigService } from "../src/core/config.ts";
import type { ScreenContext } from "../src/core/contracts.ts";
import { editionOf } from "../src/core/edition.ts";
import type { Shop } from "../src/data/types.ts";
import { nearestFirstInSlices } from "../src/ui/nearest.ts";
import { createNameSorter } from "../src/features/directory/directory-logic.ts";
import { createDirectoryState } from "../src/features/directory/directory-state.ts";
import { DirectoryScreen } from "../src/features/directory/DirectoryScreen.tsx";
import { createI18n } from "../src/i18n/index.ts";
import { collatorFor } from "../src/lib/collator.ts";

export interface HarnessResult {
  /** the route's sort ahead, spread over tasks while the loader shows */
  prepareMs: number;
  /** from drawing the screen to its first frame */
  enterMs: number;
  searchMs: number;
  searchRows: number;
  maxRowsDuringJump: number;
  rowsAfterJump: number;
  scrollTopAfterJump: number;
  /** the longest task the page reported while entering */
  enterLongestTaskMs: number;
  /** the longest task the page reported while searching */
  longestTaskMs: number;
  /** from the nearest-first toggle's answer to the frame that shows the distances */
  nearestMs: number;
  nearestRows: number;
  /** the longest task while the list changed to nearest first, the first time */
  nearestLongestTaskMs: number;
  /** the same at a second switch, once the list's code has run before */
  nearestAgainLongestTaskMs: number;
  /** the longest slice of working out the order by distance alone */
  nearestLongestSliceMs: number;
}

declare global {
  interface Window {
    runDirectoryBench(): Promise<HarnessResult>;
  }
}

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const rows = () => document.querySelectorAll(".directory-row").length;

window.runDirectoryBench = async () => {
  const raw = (await (await fetch("/__directory_bench/shops.json")).json()) as Record<
    string,
    unknown
  >[];
  const shops = raw.map(
    (s) =>
      ({
        id: String(s.id),
        name: s.name,
        street: s.street,
        city: s.city,
        latitude: s.latitude,
        longitude: s.longitude,
        similarShops: Promise.resolve([]),
      }) as Shop,
  );
  const context: ScreenContext = {
    config: createConfigService({ APP: { locale: "cs" } }),
    edition: editionOf("cs"),
    i18n: createI18n("cs"),
    settings: { varaCardEnabled: false, varaCardAvailable: true, favorites: [] },
    addressOf: (name) => name,
  };
  // The sorter and view state the directory route gives its screen.
  const sorter = createNameSorter<Shop>(collatorFor("cs"));
  // A position that answers at once, so the figure is the list's own work.
  const here = { latitude: 49.1951, longitude: 16.6068 };
  const geolocation = {
    currentPosition: async () => ({ ok: true as const, position: here }),
    allowed: async () => true,
  };
  const state = createDirectoryState({ send: () => {}, platform: { geolocation } }, sorter);
  const host = document.getElementById("content")!;
  // Leave the task that parsed the test data before watching for long tasks.
  await new Promise((r) => setTimeout(r, 50));
  let longestTaskMs = 0;
  const tasks = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, entry.duration);
  });
  tasks.observe({ type: "longtask", buffered: false });

  const tp = performance.now();
  await sorter.prepare(shops);
  const prepareMs = performance.now() - tp;

  const t0 = performance.now();
  render(
    () => (
      <DirectoryScreen
        context={context}
        model={shops}
        state={state}
        params={{ query: {} }}
        send={(action, ...args) => {
          const own = state.actions[action as keyof typeof state.actions] as (
            ...a: unknown[]
          ) => void;
          own?.(...args);
        }}
      />
    ),
    host,
  );
  await frame();
  const enterMs = performance.now() - t0;
  await new Promise((r) => setTimeout(r, 100));
  const enterLongestTaskMs = longestTaskMs;
  longestTaskMs = 0;

  // The search is filtered in slices and its rows drawn a task later: the figure ends with the
  // frame that shows them.
  const firstCity = () => document.querySelector(".directory-row b")?.textContent ?? "";
  const t1 = performance.now();
  state.actions.search("brno");
  while (!firstCity().toLowerCase().includes("brno") && performance.now() - t1 < 5000) {
    await frame();
  }
  const searchMs = performance.now() - t1;
  const searchRows = rows();
  state.actions.search("");
  await frame();
  await new Promise((r) => setTimeout(r, 100));
  tasks.disconnect();

  // Jump across the whole list and back, counting rows at every frame.
  let maxRows = rows();
  let sampling = true;
  const sample = () => {
    maxRows = Math.max(maxRows, rows());
    if (sampling) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
  const tap = (letter: string) =>
    (
      Array.from(document.querySelectorAll<HTMLElement>(".alphabet-scroll .link")).find(
        (el) => el.textContent === letter,
      ) as HTMLElement
    ).click();
  tap("z");
  tap("a");
  tap("z");
  await new Promise((r) => setTimeout(r, 1200));
  sampling = false;
  const list = document.querySelector<HTMLElement>(".directory-list")!;
  const scrollTopAfterJump = list.scrollTop;

  let nearestLongestTaskMs = 0;
  const nearestTasks = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      nearestLongestTaskMs = Math.max(nearestLongestTaskMs, entry.duration);
    }
  });
  nearestTasks.observe({ type: "longtask", buffered: false });
  const t2 = performance.now();
  await state.actions.toggleNearest();
  // The order is worked out in slices; the figure ends with the frame that draws it.
  while (document.querySelector(".directory-row .distance") === null) await frame();
  const nearestMs = performance.now() - t2;
  const nearestRows = document.querySelectorAll(".directory-row .distance").length;

  await new Promise((r) => setTimeout(r, 100));
  const firstSwitch = nearestLongestTaskMs;
  await state.actions.toggleNearest();
  await new Promise((r) => setTimeout(r, 300));
  nearestLongestTaskMs = 0;
  await state.actions.toggleNearest();
  while (document.querySelector(".directory-row .distance") === null) await frame();
  await new Promise((r) => setTimeout(r, 100));
  nearestTasks.disconnect();

  let nearestLongestSliceMs = 0;
  let sliceStart = performance.now();
  const endSlice = () => {
    nearestLongestSliceMs = Math.max(nearestLongestSliceMs, performance.now() - sliceStart);
  };
  await nearestFirstInSlices(shops, here, {
    pause: () =>
      new Promise((r) => {
        endSlice();
        setTimeout(() => {
          sliceStart = performance.now();
          r();
        }, 0);
      }),
  });
  endSlice();
  return {
    prepareMs,
    enterMs,
    searchMs,
    searchRows,
    maxRowsDuringJump: maxRows,
    rowsAfterJump: rows(),
    scrollTopAfterJump,
    enterLongestTaskMs,
    longestTaskMs,
    nearestMs,
    nearestRows,
    nearestLongestTaskMs: firstSwitch,
    nearestAgainLongestTaskMs: nearestLongestTaskMs,
    nearestLongestSliceMs,
  };
};
