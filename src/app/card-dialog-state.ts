// The partner card dialog's view state `modal`: its page, its model and the answers it stores.
import type { App } from "../core/contracts.ts";
import type { DialogModel } from "../core/actions.ts";
import type { DialogState } from "./dialog-outlet.ts";

/** Delay between the start of the fade-out and the removal of the dialog. */
export const CLOSE_DELAY_MS = 200;

export interface CardDialogActions {
  close(): void;
  next(): void;
  success(): Promise<void>;
  failure(): Promise<void>;
  goToPage(): Promise<void>;
}

export interface CardDialogViewState {
  readonly page: number;
  readonly model: DialogModel | undefined;
  readonly firstDisplay: boolean;
  actions: CardDialogActions;
}

/** Starts the dialog's fade-out at once and removes it CLOSE_DELAY_MS later. */
export function closeDialog(app: Pick<App, "send">, dialog: Pick<DialogState, "openings">): void {
  const opening = dialog.openings;
  app.send("modalClosing");
  setTimeout(() => {
    // An opening in the meantime owns the outlet now.
    if (dialog.openings === opening) app.send("modalClose");
  }, CLOSE_DELAY_MS);
}

/** The dialog's one view state of the run; start-up creates it with the outlet. */
export function createCardDialogState(
  app: Pick<App, "send" | "settings">,
  dialog: DialogState,
): CardDialogViewState {
  const close = () => closeDialog(app, dialog);

  // Without the settings record nothing is stored and the question stays on screen.
  const answer = async (varaCard: boolean): Promise<void> => {
    if (await app.settings.storeCardAnswer(varaCard)) close();
  };

  const actions: CardDialogActions = {
    close,
    next: () => {
      dialog.page = dialog.page + 1;
    },
    success: () => answer(true),
    failure: () => answer(false),
    goToPage: () => {
      const stored = answer(false);
      app.send("linkTo", "vara-card-request");
      app.send("closeMenu");
      return stored;
    },
  };

  return {
    get page() {
      return dialog.page;
    },
    get model() {
      return dialog.model;
    },
    get firstDisplay() {
      return dialog.firstDisplay;
    },
    actions,
  };
}
