// The offers as the sales list draws them: a virtual list of offer rows whose values follow the
// card answer, a saved offer's row with its mark.
import { createMemo, untrack, type JSX } from "solid-js";
import type { ScreenContext } from "../../core/contracts.ts";
import type { Voucher } from "../../data/types.ts";
import { cardContext, editionLogo } from "../../ui/card-context.ts";
import { SaleRow } from "../../ui/SaleRow.tsx";
import { VirtualList, type VirtualListProps } from "../../ui/VirtualList.tsx";
import { remPx } from "../../ui/root-size.ts";
import { SALE_ROW_PITCH_REM } from "./sales-logic.ts";

export type OfferListProps = Omit<VirtualListProps<Voucher>, "children" | "class" | "rowHeight"> & {
  context: ScreenContext;
  onOpen: (voucher: Voucher) => void;
  rowHeight?: number;
};

export function OfferList(props: OfferListProps): JSX.Element {
  const context = untrack(() => props.context);
  const card = cardContext(context);
  const logo = editionLogo(context.config.locale, "-logo");
  const savedLabel = context.i18n.t("favorites.saved");
  const saved = createMemo(() => new Set(context.settings.favorites ?? []));
  return (
    // The list reads its own props only; the offers' context and tap ride along unread.
    <VirtualList
      {...props}
      class="sale-list"
      rowHeight={props.rowHeight ?? remPx(SALE_ROW_PITCH_REM)}
    >
      {(voucher) => (
        <SaleRow
          voucher={voucher}
          card={card}
          logo={logo}
          savedLabel={saved().has(voucher.id) ? savedLabel : undefined}
          onTap={(v) => props.onOpen(v)}
        />
      )}
    </VirtualList>
  );
}
