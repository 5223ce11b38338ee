// The boot screen's wait for the first download. Once the answer is long in coming the user may
// go on without the offers, as after an offline start; the download itself runs on.
import { createSignal, type Accessor } from "solid-js";

/** How long the first download may run before the boot screen offers to go on without it. */
export const GO_ON_AFTER_MS = 10_000;

export interface BootWait {
  /** the boot screen offers to go on: the first download has run GO_ON_AFTER_MS unanswered */
  offered: Accessor<boolean>;
  /** Resolves when the download has ended (false), or when the user went on without it (true). */
  wait(download: Promise<unknown>): Promise<boolean>;
  /** The user goes on; does nothing unless it is offered. */
  goOn(): void;
}

export function createBootWait(afterMs = GO_ON_AFTER_MS): BootWait {
  const [offered, setOffered] = createSignal(false);
  let end: ((wentOn: boolean) => void) | undefined;
  return {
    offered,
    goOn() {
      if (offered()) end?.(true);
    },
    wait(download) {
      return new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => setOffered(true), afterMs);
        end = (wentOn) => {
          end = undefined;
          clearTimeout(timer);
          setOffered(false);
          resolve(wentOn);
        };
        const ended = () => end?.(false);
        download.then(ended, ended);
      });
    },
  };
}
