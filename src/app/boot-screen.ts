// The start page's boot screen while the first download runs: a bar of the answer's bytes (a
// moving one while its length is unknown) and, after a long wait, the button that goes on
// without the offers. Both live in the start page with its inline style, so they work before
// the app's stylesheet has loaded; styles are set through classes and the style object only.
import { createEffect, createRoot } from "solid-js";
import type { DownloadProgress } from "../data/types.ts";
import type { I18n } from "../i18n/index.ts";
import type { BootWait } from "./boot-wait.ts";

export interface BootScreenParts {
  progress: () => DownloadProgress | undefined;
  boot: Pick<BootWait, "offered" | "goOn">;
  t: I18n["t"];
}

/** The share of the answer received, 0 to 1; none while the answer's length is unknown. */
export function receivedShare(progress: DownloadProgress): number | undefined {
  const { received, total } = progress;
  if (total === undefined || !(total > 0)) return undefined;
  return Math.min(1, Math.max(0, received / total));
}

/** Binds the boot screen's bar and button; the returned function lets them go. */
export function bindBootScreen(doc: Document, parts: BootScreenParts): () => void {
  const bar = doc.querySelector<HTMLElement>(".boot-screen .boot-progress");
  const fill = bar?.querySelector<HTMLElement>(".boot-progress-fill");
  const button = doc.querySelector<HTMLButtonElement>(".boot-screen .boot-go-on");
  const dots = doc.querySelector<HTMLElement>(".boot-screen .blink");
  const onGoOn = () => parts.boot.goOn();
  if (bar) bar.setAttribute("aria-label", parts.t("boot.progress"));
  if (button) {
    button.textContent = parts.t("boot.go_on");
    button.addEventListener("click", onGoOn);
  }
  return createRoot((dispose) => {
    createEffect(() => {
      const progress = parts.progress();
      if (!bar || !fill) return;
      bar.hidden = progress === undefined;
      // One moving thing at a time: the bar takes over from the dots.
      if (dots) dots.hidden = progress !== undefined;
      const share = progress && receivedShare(progress);
      bar.classList.toggle("indeterminate", share === undefined);
      if (share === undefined) {
        bar.removeAttribute("aria-valuenow");
        fill.style.removeProperty("transform");
      } else {
        const percent = Math.round(share * 100);
        bar.setAttribute("aria-valuenow", String(percent));
        fill.style.transform = `scaleX(${share})`;
      }
    });
    createEffect(() => {
      if (button) button.hidden = !parts.boot.offered();
    });
    return () => {
      button?.removeEventListener("click", onGoOn);
      dispose();
    };
  });
}
