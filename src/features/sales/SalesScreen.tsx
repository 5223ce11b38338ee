// The first screen: search block, category tabs, the two type boxes and the offers list.
import { createSignal, For, onCleanup, untrack, type JSX } from "solid-js";
import type { ScreenProps } from "../../core/contracts.ts";
import { Icon } from "../../ui/icons.tsx";
import { attachSwipeLater } from "../../ui/swipe-later.ts";
import { swing } from "../../lib/easing.ts";
import { easedScroller } from "../../ui/eased-scroll.ts";
import type { VirtualListApi } from "../../ui/VirtualList.tsx";
import { OfferList } from "./OfferList.tsx";
import { sameCategory, type TabCategory } from "./sales-logic.ts";
import type { SalesState } from "./sales-state.ts";
import { SearchBlock } from "../../ui/SearchBlock.tsx";
import { EmptyState } from "../../ui/EmptyState.tsx";
import "./sales.css";

const TAB_SCROLL_MS = 500;

/** Eases the strip's horizontal offset to `target`, kept within the strip. */
function stripScroller(strip: () => HTMLElement | undefined) {
  // The strip is asked for through a function because the scroller is created before the element
  // exists; a call that comes too early does nothing.
  const scroller = easedScroller("scrollLeft");
  const scrollTo = (target: number) => {
    const el = strip();
    if (!el) return;
    // The largest offset is the hidden part of the strip. With a content width of 900 and a
    // visible width of 360 it is 540, so a target of 700 ends at 540 and one of -20 at 0. When all
    // tabs fit, the result is 0 and the strip stays put.
    const max = Math.max(0, el.scrollWidth - el.clientWidth);
    void scroller.scrollTo(el, Math.min(max, Math.max(0, target)), TAB_SCROLL_MS, swing);
  };
  return { scrollTo, stop: scroller.stop };
}

/**
 * The screen reads its data from the state's accessors and reports user input through `send`
 * without writing to the state itself. A tapped tab therefore turns active once the state has
 * changed, and the scrolling below hangs on the state's notice, not on the tap, so that a swipe
 * can move the strip as well.
 */
export function SalesScreen(props: ScreenProps<unknown, SalesState>): JSX.Element {
  // State, context and `send` are read once, untracked. The listener and the scroller below are
  // bound to these objects, so another state needs a new instance of the screen.
  const state = untrack(() => props.state);
  const context = untrack(() => props.context);
  const send = untrack(() => props.send);
  const t = context.i18n.t;
  let strip: HTMLDivElement | undefined;
  const scroller = stripScroller(() => strip);
  let detachSwipe: (() => void) | undefined;

  // Both boxes unticked leave only the offers that are neither: often none at all.
  const bothFiltersOff = () => !state.onlySalesFilter() && !state.onlyPresentFilter();
  let list: VirtualListApi | undefined;
  // The notice follows the rows the list has drawn, so the two never disagree on screen.
  const [drawnRows, setDrawnRows] = createSignal(untrack(() => state.vouchers().length));
  const stopListening = state.onCategoryChanged((category) => {
    // A new tab's list starts at its top; the offset kept for a return from a detail follows.
    list?.scrollTo(0);
    // Measured after the redraw that marks the new tab active.
    requestAnimationFrame(() => {
      if (!strip) return;
      // The tab for all offers is the first in the strip, so its place is the start and needs no
      // measuring.
      if (category === undefined) return scroller.scrollTo(0);
      const active = strip.querySelector<HTMLElement>(".sale-tab.active");
      if (!active) return;
      // Both edges are relative to the window, so their difference is how far the tab is from the
      // strip's visible left edge. With the strip at 10, the tab at 250 and an offset of 100, x is
      // 240 and the target 340, which brings the tab to the left edge. The scroller limits targets
      // beyond the end.
      const x = active.getBoundingClientRect().left - strip.getBoundingClientRect().left;
      scroller.scrollTo(strip.scrollLeft + x);
    });
  });
  // The subscription belongs to the state and the easing runs on its own, so neither ends just
  // because the elements are removed. `detachSwipe` is set when the list hands over its api, and
  // may still be empty here.
  onCleanup(() => {
    stopListening();
    scroller.stop();
    detachSwipe?.();
  });

  // An undefined category stands for the tab of all offers. `active` and `label` are functions so
  // that their reads happen inside the markup, where Solid tracks them; plain values would freeze
  // the highlight and the text at their first state.
  const tab = (category: TabCategory | undefined, label: () => string) => {
    const active = () =>
      category === undefined
        ? state.selectedCategory() === undefined
        : sameCategory(category, state.selectedCategory());
    return (
      <button
        type="button"
        role="tab"
        class="sale-tab"
        classList={{ active: active() }}
        aria-selected={active()}
        onClick={() => send("categoryChanged", category)}
      >
        {label()}
      </button>
    );
  };

  // The search text and both scroll offsets are handed over untracked, as starting values.
  // Tracked, each keystroke or scroll reported through `send` could come back as a new initial
  // value.
  return (
    <section data-route="sales" class="sales-screen">
      <SearchBlock
        i18n={context.i18n}
        value={untrack(state.searchText)}
        searchSubmitted={(text) => send("search", text)}
      />
      <div class="offer-area">
        <div class="sale-tabs" role="tablist" ref={strip}>
          {tab(undefined, () => t("sales.all"))}
          <For each={state.categories()}>{(c) => tab(c, () => c.name ?? "")}</For>
        </div>
        <div class="sale-filters">
          <label class="sale-filter">
            <input
              type="checkbox"
              name="only-sale"
              checked={state.onlySalesFilter()}
              onChange={(e) => send("onlySale", e.currentTarget)}
            />
            <span>{`${t("sales.sale")}\u00a0%`}</span>
          </label>
          <label class="sale-filter">
            <input
              type="checkbox"
              name="only-present"
              checked={state.onlyPresentFilter()}
              onChange={(e) => send("onlyPresent", e.currentTarget)}
            />
            <span>
              {`${t("sales.present")} `}
              <Icon name="gift" />
            </span>
          </label>
        </div>
        <EmptyState
          i18n={context.i18n}
          rows={drawnRows()}
          outcome={context.download?.outcome}
          retry={() => send("retryDownload")}
          noMatch={bothFiltersOff() ? t("empty.filters_off") : undefined}
        />
        <OfferList
          context={context}
          items={state.vouchers()}
          rowHeight={state.listConfig().itemHeight}
          initialScrollTop={untrack(state.scrollTop)}
          initialScrollLeft={untrack(state.scrollLeft)}
          onScroll={(left, top) => send("scrollChange", left, top)}
          onDrawn={setDrawnRows}
          onOpen={(v) => send("showDetail", v)}
          ref={(api) => {
            // The listener above needs this api to reset the list, and the swipe is attached to
            // the element that the list provides.
            list = api;
            detachSwipe = attachSwipeLater(api.element, (direction) =>
              send("changeTab", direction),
            );
          }}
        />
      </div>
    </section>
  );
}
