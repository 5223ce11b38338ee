// The saved offers, drawn as the sales list draws its rows; with none saved, how to save one.
import { createSignal, untrack, type JSX } from "solid-js";
import type { ScreenProps } from "../../core/contracts.ts";
import { EmptyState } from "../../ui/EmptyState.tsx";
import type { FavoritesState } from "./favorites-state.ts";
import { OfferList } from "./OfferList.tsx";
import "./sales.css";

export function FavoritesScreen(props: ScreenProps<unknown, FavoritesState>): JSX.Element {
  const state = untrack(() => props.state);
  const context = untrack(() => props.context);
  const send = untrack(() => props.send);
  // The notice follows the rows the list has drawn, so the two never disagree on screen.
  const [drawnRows, setDrawnRows] = createSignal(untrack(() => state.vouchers().length));
  return (
    <section data-route="favorites" class="favorites-screen">
      <EmptyState
        i18n={context.i18n}
        rows={drawnRows()}
        outcome={context.download?.outcome}
        retry={() => send("retryDownload")}
        noMatch={context.i18n.t("favorites.empty")}
      />
      <OfferList
        context={context}
        items={state.vouchers()}
        initialScrollTop={untrack(state.scrollTop)}
        onScroll={(left, top) => send("scrollChange", left, top)}
        onDrawn={setDrawnRows}
        onOpen={(v) => send("showDetail", v)}
      />
    </section>
  );
}
