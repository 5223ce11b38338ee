// The one search control: a toggle in the top bar's right corner and, when open, a field bar
// under the top bar. The bar sits in the page flow, so whatever follows the block moves down
// by the bar's 39 px while it is open. The toggle is drawn from the document's body: inside
// the content area it could never rise above the top bar.
import { createSignal, onCleanup, Show, untrack, type JSX } from "solid-js";
import { insert } from "solid-js/web";
import type { I18n } from "../i18n/index.ts";
import { Icon } from "./icons.tsx";
import "./geometry.css";
import "./search-block.css";

export interface SearchBlockProps {
  i18n: Pick<I18n, "t">;
  /** initial text of the field; read once, when the block is placed */
  value?: string;
  /** icons shifted left, for a screen with its own column at the right edge */
  offset?: boolean;
  searchSubmitted?: (text: string) => void;
  searchChange?: (text: string) => void;
  /** receives `searchVisible` as it was before the tap */
  toggleSearch?: (wasVisible: boolean) => void;
}

/**
 * Draws `content` in a layer of its own at the end of the document's body while the block is
 * placed: all Solid's Portal would do here, without the cases it carries code for.
 */
function bodyLayer(className: string, content: () => JSX.Element): void {
  const layer = document.createElement("div");
  layer.className = className;
  insert(layer, content);
  document.body.append(layer);
  onCleanup(() => layer.remove());
}

export function SearchBlock(props: SearchBlockProps): JSX.Element {
  const [searchVisible, setSearchVisible] = createSignal(false);
  const [searchVal, setSearchVal] = createSignal(untrack(() => props.value) ?? "");
  let input: HTMLInputElement | undefined;

  const toggle = () => {
    const before = searchVisible();
    if (before) input?.blur();
    setSearchVisible(!before);
    if (!before) input?.focus();
    props.toggleSearch?.(before);
  };
  const submit = (event?: Event) => {
    event?.preventDefault();
    props.searchSubmitted?.(searchVal());
    input?.blur();
  };
  const reset = () => {
    setSearchVal("");
    props.searchSubmitted?.("");
    props.searchChange?.("");
  };

  bodyLayer("search-toggle-layer", () => (
    <button
      type="button"
      class="search-toggle"
      classList={{ active: searchVisible(), offset: !!props.offset }}
      aria-label={props.i18n.t("search")}
      aria-expanded={searchVisible()}
      onClick={toggle}
    >
      <Icon name="search" />
    </button>
  ));

  return (
    <div
      class="search-block"
      classList={{ active: searchVisible(), offset: !!props.offset }}
      onKeyUp={() => props.searchChange?.(searchVal())}
    >
      <Show when={searchVisible()}>
        <form class="search-bar" role="search" onSubmit={submit}>
          <input
            ref={input}
            type="search"
            class="search-field"
            enterkeyhint="search"
            autocomplete="off"
            placeholder={props.i18n.t("search")}
            aria-label={props.i18n.t("search")}
            value={searchVal()}
            onInput={(e) => setSearchVal(e.currentTarget.value)}
            onChange={(e) => {
              setSearchVal(e.currentTarget.value);
              props.searchChange?.(searchVal());
            }}
          />
          <button
            type="button"
            class="search-reset"
            aria-label={props.i18n.t("labels.reset")}
            onClick={reset}
          >
            <Icon name="close" />
          </button>
          <button type="submit" class="search-submit" aria-label={props.i18n.t("search")}>
            <Icon name="search" />
          </button>
        </form>
      </Show>
    </div>
  );
}
