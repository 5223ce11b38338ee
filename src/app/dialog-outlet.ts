// The dialog outlet's reactive state. The model lives in a plain signal rather than a store so
// that the settings service handed in as model is read as is, never wrapped in a store proxy.
import { createSignal } from "solid-js";

/** Whatever the dialog reads the card answer from: the settings service, or none. */
export interface DialogModel {
  readonly varaCard?: boolean | null;
}

export interface DialogState {
  /** the template in the dialog outlet, none when the outlet is empty */
  template: string | undefined;
  page: number;
  model: DialogModel | undefined;
  /** the model holds no card answer yet */
  readonly firstDisplay: boolean;
  /** counts the openings, so that a close still pending from an earlier one can tell */
  openings: number;
}

export function isFirstDisplay(model: DialogModel | null | undefined): boolean {
  return (
    model === undefined || model === null || model.varaCard === undefined || model.varaCard === null
  );
}

export function createDialogState(): DialogState {
  const [template, setTemplate] = createSignal<string | undefined>(undefined);
  const [page, setPage] = createSignal(1);
  const [model, setModel] = createSignal<DialogModel | undefined>(undefined, { equals: false });
  let openings = 0;
  return {
    get template() {
      return template();
    },
    set template(value) {
      setTemplate(() => value);
    },
    get page() {
      return page();
    },
    set page(value) {
      setPage(value);
    },
    get model() {
      return model();
    },
    set model(value) {
      setModel(() => value);
    },
    get firstDisplay() {
      return isFirstDisplay(model());
    },
    get openings() {
      return openings;
    },
    set openings(value) {
      openings = value;
    },
  };
}
