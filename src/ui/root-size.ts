// The root font size in px. Every size of the style sheets is in rem, so the layout follows the
// browser's default text size (and, in the shells, the system's, applied as the root size); the
// lists' fixed pitches, worked out in script, follow it through this signal. It is read once as
// the module loads (a style read, while the page holds the boot screen), then a probe 10rem high
// reports each change through a resize observer, after a layout the page makes anyway: nothing
// here forces a layout.
import { createSignal, type Accessor } from "solid-js";
import { BASE_ROOT_PX } from "./list-geometry.ts";
import "./root-size.css";

const PROBE_REM = 10;

/** A computed font size ("24px") as a number; the base size for anything unusable. */
export function rootPxOf(text: string | undefined): number {
  const px = Number.parseFloat(text ?? "");
  return Number.isFinite(px) && px > 0 ? px : BASE_ROOT_PX;
}

const [rootPx, setRootPx] = createSignal(
  rootPxOf(getComputedStyle(document.documentElement).fontSize),
);

if (typeof ResizeObserver === "function" && document.body) {
  const probe = document.createElement("div");
  probe.className = "rem-probe";
  probe.setAttribute("aria-hidden", "true");
  document.body.append(probe);
  new ResizeObserver((entries) => {
    const height = entries[entries.length - 1]?.contentRect.height;
    if (height) setRootPx(height / PROBE_REM);
  }).observe(probe);
}

/** The root font size in px, tracked where it is read. */
export const rootFontSize: Accessor<number> = rootPx;

/** `rem` in px at the current root size, tracked where it is read. */
export function remPx(rem: number): number {
  return rem * rootPx();
}
