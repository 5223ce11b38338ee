// The app's pictograms as inline SVG, each carrying the class `icon-<name>`.
import type { JSX } from "solid-js";

/**
 * The union keys iconPaths, so a name added here without a path there fails to compile.
 */
export type IconName =
  "search" | "close" | "gift" | "angle-right" | "bars" | "arrow-left" | "location" | "star";

/**
 * Paths are drawn on the 24 by 24 grid of iconSet's viewBox. In search and location the inner
 * circle runs against the outer one, which leaves a hole under SVG's default nonzero fill rule.
 */
export const iconPaths: Readonly<Record<IconName, string>> = {
  search:
    "M10 2a8 8 0 0 1 6.32 12.9l5.39 5.39-1.42 1.42-5.39-5.39A8 8 0 1 1 10 2zm0 2a6 6 0 1 0 0 12 6 6 0 0 0 0-12z",
  close:
    "M5.7 4.3 12 10.6l6.3-6.3 1.4 1.4-6.3 6.3 6.3 6.3-1.4 1.4-6.3-6.3-6.3 6.3-1.4-1.4 6.3-6.3-6.3-6.3z",
  gift: "M4 11h7v10H5a1 1 0 0 1-1-1zm9 0h7v9a1 1 0 0 1-1 1h-6zM3 7h8v3H3zm10 0h8v3h-8zM12 6c-1-3-5-4-6-2s3 3 6 2zm0 0c1-3 5-4 6-2s-3 3-6 2z",
  "angle-right": "M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z",
  bars: "M3 5h18v2H3zm0 6h18v2H3zm0 6h18v2H3z",
  "arrow-left": "M11 5.4 9.6 4l-8 8 8 8 1.4-1.4L5.8 13H22v-2H5.8z",
  location:
    "M12 2a7 7 0 0 1 7 7c0 5.2-7 13-7 13S5 14.2 5 9a7 7 0 0 1 7-7zm0 4.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z",
  star: "M12 2.2l2.5 6.9 7.4.3-5.8 4.5 2 7.1-6.1-4.1-6.1 4.1 2-7.1-5.8-4.5 7.4-.3z",
};

/** An icon component over a table of paths; each screen's own icons come with its chunk. */
export function iconSet<N extends string>(
  paths: Record<N, string>,
): (props: { name: N; class?: string }) => JSX.Element {
  // The props are read inside the JSX and not destructured, so a changed name updates class and
  // path in place. The drawing is hidden from screen readers, so a button with an icon alone needs
  // a label of its own.
  return (props) => (
    <svg
      class={`icon icon-${props.name}${props.class ? ` ${props.class}` : ""}`}
      viewBox="0 0 24 24"
      width="1em"
      height="1em"
      fill="currentColor"
      aria-hidden="true"
    >
      <path d={paths[props.name]} />
    </svg>
  );
}

export const Icon = iconSet(iconPaths);
