// The application view state: the frame's fields, the start page's root-view flags and the
// dialog outlet, created once per run.
import { createSignal } from "solid-js";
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

/**
 * The fields of `initial` as signals, read and written as plain properties; a getter stays as
 * it is. Every field here is a plain value, so nothing deeper needs following.
 */
function reactiveFields<T extends object>(initial: T): T {
  const fields = {} as T;
  for (const [key, field] of Object.entries(Object.getOwnPropertyDescriptors(initial))) {
    if (field.get) {
      Object.defineProperty(fields, key, field);
      continue;
    }
    const [read, write] = createSignal<unknown>(field.value);
    Object.defineProperty(fields, key, {
      enumerable: true,
      get: read,
      set: (value: unknown) => write(() => value),
    });
  }
  return fields;
}

export function createShell(): Shell {
  const dialog = createDialogState();
  return {
    frame: reactiveFields<FrameState>({
      sideMenuOpen: true,
      backEnabled: false,
      pageTitle: undefined,
      currentPath: "",
      splashScreen: false,
      get modalOpen() {
        return dialog.phase === "open";
      },
    }),
    flags: reactiveFields<RootViewFlags>({ initializing: true, loading: false }),
    dialog,
    download: reactiveFields<{ outcome: DownloadOutcome }>({ outcome: "none" }),
  };
}
