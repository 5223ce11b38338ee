import { For, Show, type JSX } from "solid-js";
import { Icon } from "../../ui/icons.tsx";
import { longestLine, saleValue, type SaleValuePart } from "./sale-value.ts";

// Lines longer than this are set smaller so that they stay inside the value boxes.
const LONG_LINE = 6;

function renderPart(part: SaleValuePart): JSX.Element {
  if (part.kind === "break") return <br />;
  if (part.kind === "gift") return <Icon name="gift" />;
  return part.text;
}

/** Shows `saleValue` of a text as text nodes, line breaks and the gift pictogram. */
export function SaleValue(props: { text: string | undefined }): JSX.Element {
  const value = () => saleValue(props.text);
  return (
    <Show when={value().parts.length > 0}>
      <span
        class="sale-text"
        classList={{ present: value().present, long: longestLine(value()) > LONG_LINE }}
      >
        <For each={value().parts}>{renderPart}</For>
      </span>
    </Show>
  );
}
