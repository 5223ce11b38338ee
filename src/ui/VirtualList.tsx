// A virtualised list of full-width rows at a fixed pitch: only the rows in view (plus a small
// overscan) exist in the page, and every offset is index × pitch, so nothing is measured. Rows
// are keyed by item: when the list changes, an item still in view keeps its row and only moves.
// Our own module rather than @tanstack/solid-virtual: the fixed-pitch contract is a few lines,
// and the letter jump needs queued, eased scrolls that a general library does not offer.
import {
  batch,
  createEffect,
  createMemo,
  createSignal,
  For,
  on,
  onCleanup,
  onMount,
  untrack,
  type Accessor,
  type JSX,
} from "solid-js";
import { swing, type Easing } from "../lib/easing.ts";
import { afterNextPaint } from "./after-paint.ts";
import { easedScroller } from "./eased-scroll.ts";
import { createJumpQueue, drawnHeight, listLayout, overscanFor } from "./list-geometry.ts";
import "./virtual-list.css";

export interface VirtualListApi {
  readonly element: HTMLElement;
  /** Animates the vertical scroll to `top`; calls queue, each starting where the last ended. */
  animateTo(top: number, durationMs: number, easing?: Easing): Promise<void>;
  scrollTo(top: number): void;
}

export interface VirtualListProps<T> {
  items: readonly T[];
  rowHeight: number;
  class?: string;
  overscan?: number;
  initialScrollTop?: number;
  initialScrollLeft?: number;
  onScroll?: (left: number, top: number) => void;
  ref?: (api: VirtualListApi) => void;
  /** Told the length of a changed list once its rows are drawn (with them, in one update). */
  onDrawn?: (count: number) => void;
  /** Renders one row's content; the list positions it. The item's index follows the list. */
  children: (item: T, index: Accessor<number>) => JSX.Element;
}

// Read as the module loads, while the page holds only the boot screen: in a phone's web view
// the window's height needs a layout too, and the boot screen's is the one its first paint does
// anyway. Any later read could force one in the middle of building a screen.
const FIRST_VIEWPORT = window.innerHeight;
// The height each kind of list last had, by class: a list shown again starts with the rows of
// its own height, not with those of the window's that its first layout would drop.
const knownHeights = new Map<string, number>();

export function VirtualList<T>(props: VirtualListProps<T>): JSX.Element {
  let el!: HTMLDivElement;
  const [scrollTop, setScrollTop] = createSignal(0);
  // Until the observer reports the list's own height, the rows of the height it had last time
  // (or of the window's) are drawn.
  const kind = untrack(() => props.class) ?? "";
  const [viewport, setViewport] = createSignal(knownHeights.get(kind) ?? FIRST_VIEWPORT);
  // A changed list is drawn in a task of its own, so the tap that changed it (a tab, a tick
  // box, a search) shows its own response first, and neither task holds the page for long.
  const [shown, setShown] = createSignal<readonly T[]>(untrack(() => props.items));
  let drawing: ReturnType<typeof setTimeout> | undefined;
  // A scroll asked for while the new list waits is applied with it: the old rows are not
  // drawn again at the new offset first.
  let waitingTop: number | undefined;
  createEffect(
    on(
      () => props.items,
      (items) => {
        clearTimeout(drawing);
        drawing = setTimeout(() => {
          batch(() => {
            setShown(() => items);
            props.onDrawn?.(items.length);
            if (waitingTop !== undefined) setScrollTop(waitingTop);
            waitingTop = undefined;
          });
        }, 0);
      },
      { defer: true },
    ),
  );
  onCleanup(() => clearTimeout(drawing));
  const layout = createMemo(() => listLayout(shown().length, props.rowHeight));
  // The first frame draws the rows of the view's upper part only; the rest of the view and the
  // rows beyond its edges follow in a task after that frame is painted.
  const [firstFrameDrawn, setFirstFrameDrawn] = createSignal(false);
  onCleanup(afterNextPaint(() => setFirstFrameDrawn(true)));
  // Eased scrolls leave out the rows beyond the edges until the last queued one has ended.
  const [jumping, setJumping] = createSignal(false);
  const jumps = createJumpQueue(setJumping);
  const scroller = easedScroller("scrollTop");
  const range = createMemo(() =>
    layout().visibleRange(
      scrollTop(),
      drawnHeight(viewport(), firstFrameDrawn()),
      overscanFor(firstFrameDrawn(), jumping(), props.overscan),
    ),
  );
  const visible = createMemo(() => shown().slice(range().start, range().end));

  // A new pitch (the text size changed) keeps the row at the top of the view where it was.
  let drawnPitch = untrack(() => props.rowHeight);
  createEffect(
    on(
      () => props.rowHeight,
      (pitch) => {
        const before = drawnPitch;
        drawnPitch = pitch;
        if (!(before > 0) || !el.scrollTop) return;
        el.scrollTop = (el.scrollTop * pitch) / before;
        setScrollTop(el.scrollTop);
      },
      { defer: true },
    ),
  );

  onMount(() => {
    // Reading any height here (the list's, even the window's) would force a layout before the
    // rows exist. The observer reports after the frame's layout and before its paint, so the
    // first painted frame already has the rows of the real height.
    const observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver((entries) => {
            const height = entries[entries.length - 1]?.contentRect.height;
            if (!height) return;
            knownHeights.set(kind, height);
            setViewport(height);
          })
        : undefined;
    observer?.observe(el);
    // The spacer has its height by now, so the stored offsets can be restored. Without one
    // the list starts at its top, and nothing needs reading.
    const restore = () => {
      if (props.initialScrollTop) el.scrollTop = props.initialScrollTop;
      if (props.initialScrollLeft) el.scrollLeft = props.initialScrollLeft;
      setScrollTop(el.scrollTop);
    };
    if (props.initialScrollTop || props.initialScrollLeft) restore();
    // A screen that is not attached yet cannot scroll; try again once it is drawn.
    if (props.initialScrollTop && el.scrollTop !== props.initialScrollTop) {
      requestAnimationFrame(restore);
    }
    onCleanup(() => {
      observer?.disconnect();
      scroller.stop();
    });
    props.ref?.({
      element: el,
      scrollTo: (top) => {
        el.scrollTop = top;
        // The rows follow now, not at the scroll event a frame later (a second redraw).
        // While a newer list waits to be drawn (or to be seen), the scroll goes with it.
        if (untrack(() => props.items !== shown())) waitingTop = Math.max(0, top);
        else setScrollTop(Math.max(0, top));
      },
      animateTo: (top, duration, easing = swing) =>
        jumps.push(() => scroller.scrollTo(el, top, duration, easing)),
    });
  });

  return (
    <div
      ref={el}
      class={props.class ? `virtual-list ${props.class}` : "virtual-list"}
      role="list"
      onScroll={() => {
        setScrollTop(el.scrollTop);
        props.onScroll?.(el.scrollLeft, el.scrollTop);
      }}
    >
      <div class="virtual-list-body" style={{ height: `${layout().height}px` }}>
        <For each={visible()}>
          {(item, position) => {
            const index = () => range().start + position();
            return (
              <div
                role="listitem"
                class="virtual-row"
                style={{ top: `${layout().top(index())}px`, height: `${props.rowHeight}px` }}
              >
                {props.children(item, index)}
              </div>
            );
          }}
        </For>
      </div>
    </div>
  );
}
