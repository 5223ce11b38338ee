// The application view state: the frame's fields, the start page's root-view flags and the
// dialog outlet, created once per run.
import { createMutable } from "solid-js/store";
import type { FrameState } from "../core/contracts.ts";
import type { DownloadOutcome } from "../data/types.ts";
import { createDialogState, type DialogState } from "./dialog-outlet.ts";

/** The start page's root-view flags besides `modal-open`, which follows the dialog. */
export interface RootViewFlags {
  initializing: boolean;
  loading: boolean;
}

export interface Shell {
  frame: FrameState;
  flags: RootViewFlags;
  dialog: DialogState;
  /** how this run's download ended, for the list screens' notices */
  download: { outcome: DownloadOutcome };
}

export function createShell(): Shell {
  const dialog = createDialogState();
  return {
    frame: createMutable<FrameState>({
      sideMenuOpen: true,
      backEnabled: false,
      pageTitle: undefined,
      currentPath: "",
      splashScreen: false,
      get modalOpen() {
        return dialog.phase === "open";
      },
    }),
    flags: createMutable<RootViewFlags>({ initializing: true, loading: false }),
    dialog,
    download: createMutable<{ outcome: DownloadOutcome }>({ outcome: "none" }),
  };
}
