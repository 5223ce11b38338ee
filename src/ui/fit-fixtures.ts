// A layout for value boxes in unit tests, where the page lays nothing out: a box's room and its
// content's size come from data attributes, so a copy of a box measures as the box itself.
import { vi } from "vitest";

export interface Size {
  width: number;
  height: number;
}

const written = ({ width, height }: Size) => `${width}x${height}`;
const read = (text: string | undefined): Size | undefined => {
  if (!text) return undefined;
  const [width, height] = text.split("x").map(Number);
  return { width, height };
};

/**
 * Gives a box an inner room, and its content `natural` at full size (`wrapped` once it may
 * wrap), both scaling with the box's `--fit`; `top` is where the box is in the view.
 */
export function layOut(
  box: HTMLElement,
  content: HTMLElement,
  room: Size,
  natural: Size,
  { wrapped = natural, top = 0 }: { wrapped?: Size; top?: number } = {},
): void {
  box.dataset.room = written(room);
  box.dataset.top = String(top);
  content.dataset.natural = written(natural);
  content.dataset.wrapped = written(wrapped);
}

function measured(el: Element) {
  if (!(el instanceof HTMLElement)) return undefined;
  const room = read(el.dataset.room);
  if (room) return { room, top: Number(el.dataset.top ?? 0) };
  const box = el.parentElement?.closest<HTMLElement>("[data-room]");
  const full = read(el.dataset.natural);
  if (!box || !full) return undefined;
  const scale = Number(box.style.getPropertyValue("--fit") || "1");
  const own = box.dataset.fit === "wrap" ? (read(el.dataset.wrapped) ?? full) : full;
  return {
    room: read(box.dataset.room)!,
    content: { width: own.width * scale, height: own.height * scale },
  };
}

/** Until the mocks are restored, elements laid out by `layOut` measure as it says. */
export function fakeFitLayout(): void {
  const getter = (
    name: "clientWidth" | "clientHeight" | "scrollWidth" | "scrollHeight",
    fake: (m: NonNullable<ReturnType<typeof measured>>) => number,
  ) => {
    const real = Object.getOwnPropertyDescriptor(Element.prototype, name)!.get!;
    vi.spyOn(Element.prototype, name, "get").mockImplementation(function (this: Element) {
      const m = measured(this);
      return m ? fake(m) : (real.call(this) as number);
    });
  };
  getter("clientWidth", (m) => m.room.width);
  getter("clientHeight", (m) => m.content?.height ?? m.room.height);
  getter("scrollWidth", (m) => Math.max(m.room.width, m.content?.width ?? 0));
  getter("scrollHeight", (m) => m.content?.height ?? m.room.height);
  const realRect = Element.prototype.getBoundingClientRect;
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const m = measured(this);
    if (!m) return realRect.call(this);
    const top = m.top ?? 0;
    const height = m.content?.height ?? m.room.height;
    return { top, bottom: top + height, left: 0, width: m.room.width, height } as DOMRect;
  });
}
