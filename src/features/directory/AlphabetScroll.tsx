// The letter bar at the directory's right edge: tap a letter, or slide along the bar and watch
// the letter under the finger grow like a lens; lifting the finger taps what lies under it.
import { For, onCleanup, onMount, type JSX } from "solid-js";
import { backLayers } from "../../core/back-layers.ts";
import { createFader } from "./fade.ts";
import { BASE_ROOT_PX } from "../../ui/list-geometry.ts";
import { rootFontSize } from "../../ui/root-size.ts";
import { lensStep } from "./magnify.ts";
import "../../ui/geometry.css";
import "./alphabet-scroll.css";

export const LETTERS: readonly string[] = Array.from({ length: 26 }, (_, i) =>
  String.fromCharCode(97 + i),
);
const FADE_MS = 200;
const TAP_DELAY_MS = 50;

export interface AlphabetScrollProps {
  /** one small letter a–z */
  letterSelected?: (letter: string) => void;
}

/** A synthetic tap; SVG elements have no click() of their own. */
function tap(target: Element | null): void {
  if (!target || !target.isConnected) return;
  if (target instanceof HTMLElement) target.click();
  else
    target.dispatchEvent(
      new MouseEvent("click", { bubbles: true, cancelable: true, view: window }),
    );
}

export function AlphabetScroll(props: AlphabetScrollProps): JSX.Element {
  let bar!: HTMLDivElement;
  let tooltip!: HTMLDivElement;
  const letterEls: HTMLElement[] = [];
  let grown: HTMLElement[] = [];
  const frames = new Set<number>();
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const setSize = (el: HTMLElement, px: number) => {
    el.style.fontSize = `${px}px`;
    grown.push(el);
  };
  // Back to the style sheet's base size, which follows the text size.
  const resetSizes = () => {
    for (const el of grown) el.style.fontSize = "";
    grown = [];
  };
  const cancelFrames = () => {
    for (const id of frames) cancelAnimationFrame(id);
    frames.clear();
  };

  const scaleLetter = (x: number, y: number) => {
    const el = document.elementFromPoint(x, y);
    const index =
      el instanceof HTMLElement && el.getAttribute("class") === "link" ? letterEls.indexOf(el) : -1;
    // Read the boxes before writing sizes, so the step forces no extra layout.
    const box = index >= 0 ? el!.getBoundingClientRect() : undefined;
    const barTop = box ? bar.getBoundingClientRect().top : 0;
    resetSizes();
    if (!box) return;
    const step = lensStep({
      y,
      letterTop: box.top,
      letterHeight: box.height,
      index,
      count: letterEls.length,
      barTop,
      scale: rootFontSize() / BASE_ROOT_PX,
    });
    if (!step) return;
    tooltip.textContent = LETTERS[index].toUpperCase();
    tooltip.style.top = `${step.tooltipTop}px`;
    setSize(letterEls[index], step.size);
    if (step.neighbour) setSize(letterEls[step.neighbour.index], step.neighbour.size);
  };

  onMount(() => {
    const fader = createFader(tooltip);
    let touching = false;
    // While a finger slides, the lens is a layer the phone's back button closes first.
    let releaseLayer: (() => void) | undefined;

    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!touch) return;
      const { clientX, clientY } = touch;
      const id = requestAnimationFrame(() => {
        frames.delete(id);
        scaleLetter(clientX, clientY);
      });
      frames.add(id);
    };
    const stop = () => {
      touching = false;
      releaseLayer?.();
      releaseLayer = undefined;
      bar.removeEventListener("touchmove", onMove);
      bar.removeEventListener("touchend", onEnd);
      bar.removeEventListener("touchcancel", onCancel);
      // A step still waiting for its frame must not undo the reset below.
      cancelFrames();
      void fader.fadeOut(FADE_MS);
      resetSizes();
    };
    const onEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      const target = touch ? document.elementFromPoint(touch.clientX, touch.clientY) : null;
      stop();
      const timer = setTimeout(() => {
        timers.delete(timer);
        tap(target);
      }, TAP_DELAY_MS);
      timers.add(timer);
    };
    // The system took the touch away (a call, a gesture): reset as after an end, but tap nothing.
    const onCancel = () => stop();
    const onStart = () => {
      void fader.fadeIn(FADE_MS);
      if (touching) return;
      touching = true;
      releaseLayer = backLayers.open(onCancel);
      bar.addEventListener("touchmove", onMove, { passive: true });
      bar.addEventListener("touchend", onEnd);
      bar.addEventListener("touchcancel", onCancel);
    };

    bar.addEventListener("touchstart", onStart, { passive: true });
    onCleanup(() => {
      bar.removeEventListener("touchstart", onStart);
      bar.removeEventListener("touchmove", onMove);
      bar.removeEventListener("touchend", onEnd);
      bar.removeEventListener("touchcancel", onCancel);
      releaseLayer?.();
      cancelFrames();
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    });
  });

  const letterClick = (letter: string) => props.letterSelected?.(letter);

  return (
    <div ref={bar} class="alphabet-scroll letter-search noselect">
      <For each={LETTERS}>
        {(letter, index) => (
          <span
            ref={(el) => (letterEls[index()] = el)}
            class="link"
            role="button"
            tabindex="0"
            aria-label={letter.toUpperCase()}
            onClick={() => letterClick(letter)}
            onKeyDown={(e) => {
              if (e.key === "Enter" || e.key === " ") {
                e.preventDefault();
                letterClick(letter);
              }
            }}
          >
            {letter}
          </span>
        )}
      </For>
      <div
        ref={(el) => {
          tooltip = el;
          // Set through the style object rather than a style attribute in the markup, which
          // the content security policy would have to allow by hash.
          el.style.display = "none";
          el.style.top = "30px";
        }}
        id="letterTooltip"
        class="tooltip"
      >
        A
      </div>
    </div>
  );
}
