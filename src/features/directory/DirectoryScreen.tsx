// All shops A–Z: one long virtual list, a search by city or street, and the letter bar.
import { createEffect, createMemo, on, type JSX } from "solid-js";
import type { Shop } from "../../data/types.ts";
import { SearchBlock } from "../../ui/SearchBlock.tsx";
import { EmptyState } from "../../ui/EmptyState.tsx";
import type { ScreenProps } from "../../core/contracts.ts";
import { swing } from "../../lib/easing.ts";
import { VirtualList, type VirtualListApi } from "../../ui/VirtualList.tsx";
import { AlphabetScroll } from "./AlphabetScroll.tsx";
import type { DirectoryState } from "./directory-state.ts";
import { filterShops, LETTER_JUMP_MS, ROW_HEIGHT, scrollTopForLetter } from "./directory-logic.ts";
import "./directory.css";

export type DirectoryScreenProps = ScreenProps<readonly Shop[] | undefined, DirectoryState>;

function DirectoryRow(props: {
  shop: Shop;
  index: number;
  onSelect: (shop: Shop) => void;
}): JSX.Element {
  const street = () => (props.shop.street ?? "").trim();
  return (
    <button
      type="button"
      class={`directory-row ${props.index % 2 === 0 ? "odd" : "even"}`}
      onClick={() => props.onSelect(props.shop)}
    >
      <span class="directory-row-name">{props.shop.name ?? ""}</span>
      <span class="directory-row-address">
        {street() ? `${street()}, ` : ""}
        <b>{props.shop.city ?? ""}</b>
      </span>
    </button>
  );
}

export default function DirectoryScreen(props: DirectoryScreenProps): JSX.Element {
  const sorted = createMemo(() => props.state.sortedShops(props.model ?? []));
  // Filtered again only when the records or the submitted search change, not while typing.
  const shops = createMemo(() => filterShops(sorted(), props.state.searchText()));
  let list: VirtualListApi | undefined;
  // A new result list starts at its top, not at an offset left over from the last one.
  createEffect(on(shops, () => list?.scrollTo(0), { defer: true }));

  const searchByLetter = (letter: string) => {
    const top = scrollTopForLetter(shops(), letter, ROW_HEIGHT);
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
        rows={shops().length}
        outcome={props.context.download?.outcome}
        retry={() => props.send("retryDownload")}
      />
      <VirtualList
        class="directory-list"
        items={shops()}
        rowHeight={ROW_HEIGHT}
        ref={(api) => (list = api)}
      >
        {(shop, index) => (
          <DirectoryRow shop={shop} index={index} onSelect={(s) => props.send("showDetail", s)} />
        )}
      </VirtualList>
      <AlphabetScroll letterSelected={searchByLetter} />
    </section>
  );
}
