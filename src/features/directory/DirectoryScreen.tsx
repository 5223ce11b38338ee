// All shops A–Z: one long virtual list, a search by city or street, the letter bar, and the
// toggles for nearest first and for the shops open now.
import {
  createEffect,
  createMemo,
  createSignal,
  on,
  onCleanup,
  Show,
  untrack,
  type JSX,
} from "solid-js";
import type { Shop } from "../../data/types.ts";
import { SearchBlock } from "../../ui/SearchBlock.tsx";
import { EmptyState } from "../../ui/EmptyState.tsx";
import type { ScreenProps } from "../../core/contracts.ts";
import { swing } from "../../lib/easing.ts";
import { sameItems } from "../../lib/same-items.ts";
import { nextTask } from "../../lib/slices.ts";
import { afterNextPaint } from "../../ui/after-paint.ts";
import { createMinuteClock } from "../../ui/minute-clock.ts";
import { weekMinuteIn } from "../../ui/open-now.ts";
import { VirtualList, type VirtualListApi } from "../../ui/VirtualList.tsx";
import { remPx } from "../../ui/root-size.ts";
import { AlphabetScroll } from "./AlphabetScroll.tsx";
import type { DirectoryState } from "./directory-state.ts";
import {
  filterOpenAt,
  filterOpenAtInSlices,
  filterShops,
  filterShopsInSlices,
  LETTER_JUMP_MS,
  prepareLetterStarts,
  ROW_PITCH_REM,
  scrollTopForLetter,
} from "./directory-logic.ts";
import {
  distanceText,
  nearestFirstInSlices,
  prepareDistanceText,
  type ByDistance,
} from "../../ui/nearest.ts";
import { NearestToggle } from "./NearestToggle.tsx";
import "./directory.css";

export type DirectoryScreenProps = ScreenProps<readonly Shop[] | undefined, DirectoryState>;

function DirectoryRow(props: {
  shop: Shop;
  index: number;
  onSelect: (shop: Shop) => void;
  /** "350 m" while the list is by distance */
  distance?: string;
}): JSX.Element {
  const street = () => (props.shop.street ?? "").trim();
  return (
    <button
      type="button"
      class={`directory-row ${props.index % 2 === 0 ? "odd" : "even"}`}
      onClick={() => props.onSelect(props.shop)}
    >
      <span class="directory-row-name">
        <span class="directory-row-title">{props.shop.name ?? ""}</span>
        <Show when={props.distance}>
          <span class="distance">{props.distance}</span>
        </Show>
      </span>
      <span class="directory-row-address">
        {street() ? `${street()}, ` : ""}
        <b>{props.shop.city ?? ""}</b>
      </span>
    </button>
  );
}

export function DirectoryScreen(props: DirectoryScreenProps): JSX.Element {
  const t = untrack(() => props.context.i18n.t);
  const sorted = createMemo(() => props.state.sortedShops(props.model ?? []));
  // Filtered again only when the records or the submitted search change, not while typing.
  const language = untrack(() => props.context.i18n.language);
  // The list the screen opens with is filtered at once; a later search or new records are
  // filtered in slices, so a submit never holds the page, and the old rows stay until then.
  const [filtered, setFiltered] = createSignal<readonly Shop[]>(
    untrack(() => filterShops(sorted(), props.state.searchText())),
  );
  createEffect(
    on(
      [sorted, () => props.state.searchText()],
      ([list, text]) => {
        let current = true;
        onCleanup(() => (current = false));
        void filterShopsInSlices(list, text).then((kept) => current && setFiltered(kept));
      },
      { defer: true },
    ),
  );
  // The open-now filter works on the searched list, in slices as the search does, and again as
  // the minute changes; a change that only the clock brings keeps the row the user looked at.
  const timeZone = untrack(() => props.context.edition.timeZone);
  // The clock only says when to look again; each look reads the time anew, so a tap right after
  // a phone wakes up does not filter by the minute it went to sleep in.
  const clock = createMinuteClock();
  const minuteNow = () => weekMinuteIn(new Date(), timeZone);
  let held = untrack(() =>
    props.state.openNowOnly() ? filterOpenAt(filtered(), minuteNow()) : filtered(),
  );
  const [open, setOpen] = createSignal<readonly Shop[]>(held);
  // The row at the top of the view when a new list should keep it there: after a move of the
  // phone, or a change the clock alone brings.
  let keepInView: { shop: Shop; within: number } | undefined;
  const show = (list: readonly Shop[], byClock = false) => {
    keepInView = byClock ? topRow() : undefined;
    setOpen(() => (held = list));
  };
  createEffect(
    on(
      [filtered, () => props.state.openNowOnly(), clock],
      ([list, only], previous) => {
        if (!only) {
          show(list);
          return;
        }
        const byClock = previous?.[0] === list && previous[1] === only;
        let current = true;
        onCleanup(() => (current = false));
        void filterOpenAtInSlices(list, minuteNow()).then((kept) => {
          if (!current || (byClock && sameItems(held, kept))) return;
          show(kept, byClock);
        });
      },
      { defer: true },
    ),
  );
  // The filtered A–Z list goes in, so shops without a position stay A–Z at the end. Thousands
  // of distances are worked out in slices, so the tap never holds the page.
  const [byDistance, setByDistance] = createSignal<ByDistance<Shop>>();
  // The list the distance order was made from; the same list from a new position is a move.
  let orderedList: readonly Shop[] | undefined;
  createEffect(() => {
    const from = props.state.nearestFrom();
    const list = open();
    if (!from) {
      orderedList = undefined;
      setByDistance(undefined);
      return;
    }
    const followsMove = list === orderedList;
    let current = true;
    onCleanup(() => (current = false));
    void (async () => {
      // Each costly first step in a task of its own, so the tap never holds the page long.
      await nextTask();
      prepareDistanceText(language);
      const order = await nearestFirstInSlices(list, from);
      if (!current) return;
      // A new list keeps what its own change asked for.
      if (followsMove) keepInView = topRow();
      orderedList = list;
      setByDistance(order);
    })();
  });
  // The order follows the phone while it is by distance, and only while the screen shows; one
  // watch for the whole time, not one per move.
  const following = createMemo(() => props.state.nearestFrom() !== undefined);
  createEffect(
    on(following, (active) => {
      if (active) onCleanup(props.state.followPosition());
    }),
  );
  const shops = () => byDistance()?.shops ?? open();
  // By shop, not by place in the list: the list draws a new order a task after it is given.
  const metresOf = createMemo(() => {
    const order = byDistance();
    if (!order) return undefined;
    const metres = new Map<Shop, number>();
    order.shops.forEach((shop, i) => metres.set(shop, order.metres[i]));
    return metres;
  });
  const distance = (shop: Shop) => {
    const metres = metresOf()?.get(shop);
    return metres === undefined ? undefined : distanceText(metres, language);
  };
  // The letter bar and the floating toggles are drawn in a task after the screen's first frame:
  // the entry then builds and lays out the list alone, and they follow before a finger can
  // reach them. Both float over the list, so nothing moves when they come.
  const [barShown, setBarShown] = createSignal(false);
  onCleanup(afterNextPaint(() => setBarShown(true)));
  // In px at the current text size: the rows grow with their text and keep one pitch.
  const rowPitch = () => remPx(ROW_PITCH_REM);
  let list: VirtualListApi | undefined;
  // The notice follows the rows the list has drawn, so the two never disagree on screen.
  const [drawnRows, setDrawnRows] = createSignal(untrack(() => shops().length));
  // At the list's top the user looks at the nearest shops, which a move changes; further down
  // at one shop, which should not slide away.
  const topRow = () => {
    if (!list) return undefined;
    const pitch = rowPitch();
    const top = list.element.scrollTop;
    if (top <= 0) return undefined;
    const index = Math.floor(top / pitch);
    const shop = shops()[index];
    return shop && { shop, within: top - index * pitch };
  };
  // A new result list starts at its top, not at an offset left over from the last one; a new
  // order after a move keeps the row the user looked at.
  createEffect(
    on(
      shops,
      (now) => {
        const keep = keepInView;
        keepInView = undefined;
        const at = keep ? now.indexOf(keep.shop) : -1;
        list?.scrollTo(keep && at >= 0 ? at * rowPitch() + keep.within : 0);
      },
      { defer: true },
    ),
  );

  // A new list's letter starts are found in slices while the user looks at it, so that a jump
  // reads no name; the whole list's were found after the start.
  createEffect(
    on(
      shops,
      (now) => {
        if (!untrack(() => props.state.nearestFrom())) void prepareLetterStarts(now);
      },
      { defer: true },
    ),
  );

  const searchByLetter = (letter: string) => {
    const top = scrollTopForLetter(shops(), letter, rowPitch());
    // The list queues its animations, so quick taps run one after another.
    if (top !== undefined) void list?.animateTo(top, LETTER_JUMP_MS, swing);
  };

  return (
    <section class="directory-screen" data-route="directory">
      <SearchBlock
        i18n={props.context.i18n}
        offset
        searchSubmitted={(text) => props.send("search", text)}
      />
      <EmptyState
        i18n={props.context.i18n}
        rows={drawnRows()}
        outcome={props.context.download?.outcome}
        retry={() => props.send("retryDownload")}
        noMatch={props.state.openNowOnly() ? t("open_now.none_open") : undefined}
      />
      <VirtualList
        class="directory-list"
        items={shops()}
        rowHeight={rowPitch()}
        ref={(api) => (list = api)}
        onDrawn={setDrawnRows}
      >
        {(shop, index) => (
          <DirectoryRow
            shop={shop}
            index={index()}
            distance={distance(shop)}
            onSelect={(s) => props.send("showDetail", s)}
          />
        )}
      </VirtualList>
      <Show when={barShown() && !props.state.nearestFrom()}>
        <AlphabetScroll letterSelected={searchByLetter} />
      </Show>
      <Show when={barShown()}>
        <NearestToggle
          t={t}
          pressed={props.state.nearestFrom() !== undefined}
          busy={props.state.positionRequest.locating()}
          failure={props.state.positionRequest.failure()}
          onToggle={() => props.send("toggleNearest")}
        >
          <button
            type="button"
            class="filter-open-now"
            aria-pressed={props.state.openNowOnly()}
            onClick={() => props.send("toggleOpenNow")}
          >
            <span class="filter-open-now-dot" aria-hidden="true" />
            <span>{t("open_now.filter")}</span>
          </button>
        </NearestToggle>
      </Show>
    </section>
  );
}
