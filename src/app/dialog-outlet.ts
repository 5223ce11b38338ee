// The dialog outlet: which template it holds, and one phase for its visibility. The layer is
// visible only while open; while closing it fades out with its content still in place.
import { createSignal } from "solid-js";
import type { DialogModel } from "../core/actions.ts";

export type DialogPhase = "closed" | "open" | "closing";

export interface DialogState {
  phase: DialogPhase;
  /** the template in the outlet: "modal" unless an opening names another */
  template: string;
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
  const [phase, setPhase] = createSignal<DialogPhase>("closed");
  const [template, setTemplate] = createSignal("modal");
  const [page, setPage] = createSignal(1);
  // A plain signal, not a store: the settings service handed in as model is read as it is.
  const [model, setModel] = createSignal<DialogModel | undefined>(undefined, { equals: false });
  let openings = 0;
  return {
    get phase() {
      return phase();
    },
    set phase(value) {
      setPhase(value);
    },
    get template() {
      return template();
    },
    set template(value) {
      setTemplate(value);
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
