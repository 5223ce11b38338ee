// The partner card dialog: the card question, and on a first "no" the card offer.
import { Show, type JSX } from "solid-js";
import kbCard from "../assets/images/kb-card.webp";
import kbScreen from "../assets/images/kb-screen.webp";
import varaCardLogo from "../assets/images/vara-card-logo.webp";
import { Icon } from "../ui/icons.tsx";
import type { I18n } from "../i18n/index.ts";
import type { CardDialogViewState } from "./card-dialog-state.ts";
import "./card-dialog.css";

/**
 * The page and the actions come from props.state: a click only calls an action, and the page turns
 * when that state changes. Taking the dialog off the screen is left to the caller, which wraps it
 * in a Show.
 */
export function CardDialog(props: { state: CardDialogViewState; i18n: I18n }): JSX.Element {
  // Read through a function, not destructured, so Solid tracks each read and the markup follows
  // later changes.
  const state = () => props.state;
  const t: I18n["t"] = (key) => props.i18n.t(key);
  const actions = () => state().actions;

  // Both pages use this pair with handlers of their own. The arrow around each call keeps the
  // click event from being passed on as an argument.
  const buttons = (yes: () => void, no: () => void) => (
    <div class="card-dialog-buttons">
      <button type="button" class="card-dialog-button yes" onClick={() => yes()}>
        {t("yes")}
      </button>
      <button type="button" class="card-dialog-button no" onClick={() => no()}>
        {t("no")}
      </button>
    </div>
  );

  // On page 1 yes calls success, and no calls next while firstDisplay is true, else failure. On
  // page 2 yes calls goToPage and no calls failure. Both headings carry the same id, which works
  // because page has one value at a time, so aria-labelledby finds a single heading.
  return (
    <div
      class="card-dialog"
      classList={{ "page-1": state().page === 1, "page-2": state().page === 2 }}
      role="dialog"
      aria-modal="true"
      aria-labelledby="card-dialog-title"
    >
      <div class="card-dialog-box">
        <button
          type="button"
          class="card-dialog-close"
          aria-label={t("labels.close")}
          onClick={() => actions().close()}
        >
          <Icon name="close" />
        </button>
        <Show when={state().page === 1}>
          <img class="card-dialog-logo" src={varaCardLogo} alt="Vara karta" />
          <h2 id="card-dialog-title" class="card-dialog-title">
            {t("vara_card.header")}
          </h2>
          <img class="card-dialog-screen" src={kbScreen} alt="" />
          {buttons(
            () => void actions().success(),
            () => (state().firstDisplay ? actions().next() : void actions().failure()),
          )}
        </Show>
        <Show when={state().page === 2}>
          <img class="card-dialog-card" src={kbCard} alt="Vara karta KB" />
          <h2 id="card-dialog-title" class="card-dialog-title">
            {t("vara_card.question")}
          </h2>
          {buttons(
            () => void actions().goToPage(),
            () => void actions().failure(),
          )}
        </Show>
      </div>
    </div>
  );
}
