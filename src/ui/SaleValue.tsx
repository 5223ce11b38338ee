import { For, Show, type JSX } from "solid-js";
import { Icon } from "./icons.tsx";
import { saleValue, type SaleValuePart } from "./sale-value.ts";
import "./sale-value.css";

// A number and its "%" stay on one line; the value box's size fit does the rest.
const WITH_PERCENT = /(\S+\s+%)/;

function renderText(text: string): JSX.Element {
  return text
    .split(WITH_PERCENT)
    .map((piece, i) => (i % 2 === 1 ? <span class="nowrap">{piece}</span> : piece));
}

function renderPart(part: SaleValuePart): JSX.Element {
  if (part.kind === "break") return <br />;
  if (part.kind === "gift") return <Icon name="gift" />;
  return renderText(part.text);
}

/** Shows `saleValue` of a text as text nodes, line breaks and the gift pictogram. */
export function SaleValue(props: { text: string | undefined }): JSX.Element {
  const value = () => saleValue(props.text);
  return (
    <Show when={value().parts.length > 0}>
      <span class="sale-text" classList={{ present: value().present }}>
        <For each={value().parts}>{renderPart}</For>
      </span>
    </Show>
  );
}
