/*
 * Tests how FitBox measures, remembers and postpones fits, with layout and resize reports under
 * the test's control. A test renders a box, gives it sizes with `sized`, then calls `laidOut` to
 * deliver the report that makes FitBox measure. FitBox's remembered fits live in its module and
 * outlast a test, so each test uses texts of its own.
 */
import { render } from "@solidjs/testing-library";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeFitLayout, layOut } from "./fit-fixtures.ts";
import { FitBox } from "./FitBox.tsx";

/** Stands for the page's resize observers: `laidOut` is the report after the next layout. */
class Observer {
  /**
   * Kept across tests, because FitBox creates one observer and goes on using it.
   */
  static all: Observer[] = [];
  readonly targets = new Set<Element>();
  constructor(readonly report: ResizeObserverCallback) {
    Observer.all.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
}

function laidOut() {
  for (const observer of Observer.all) {
    // Copied before the report, since measuring unobserves boxes and so changes `targets`. FitBox
    // reads only `target` from an entry.
    const entries = [...observer.targets].map((target) => ({ target }) as ResizeObserverEntry);
    if (entries.length > 0) observer.report(entries, observer as unknown as ResizeObserver);
  }
}

// Must be in place before the first box renders: FitBox would otherwise wait for an animation
// frame, and `laidOut` would reach nothing.
beforeAll(() => vi.stubGlobal("ResizeObserver", Observer));
beforeEach(fakeFitLayout);
afterEach(() => vi.restoreAllMocks());

/** Gives the rendered box a layout: 86×80 inside, its content `naturalWidth` wide at full size. */
function sized(root: HTMLElement, naturalWidth: number, top = 0) {
  const box = root.querySelector<HTMLElement>(".v")!;
  const content = box.querySelector<HTMLElement>(".fit-content")!;
  layOut(box, content, { width: 86, height: 80 }, { width: naturalWidth, height: 40 }, { top });
}

const fitOf = (root: HTMLElement) =>
  root.querySelector<HTMLElement>(".v")!.style.getPropertyValue("--fit");

function box(text: string, fixedSize = true) {
  return render(() => (
    <FitBox class="v" fixedSize={fixedSize} watch={() => text}>
      <span>{text}</span>
    </FitBox>
  )).container;
}

describe("FitBox", () => {
  // At 0.85 the content is 85 wide and fits the 86 of the box.
  it("fits a box of fixed size once per class and text; the next such box takes that scale", () => {
    const first = box("12 345 %");
    sized(first, 100);
    expect(fitOf(first)).toBe("1");
    laidOut();
    expect(fitOf(first)).toBe("0.85");

    // Not laid out, so a measurement would keep the full size: the scale is the one found.
    const again = box("12 345 %");
    expect(fitOf(again)).toBe("0.85");

    // Another text has another key, so no scale is found, and without a layout the box stays at
    // full size.
    const other = box("1 %");
    laidOut();
    expect(fitOf(other)).toBe("1");
  });

  // Even at 0.4 the content is 120 wide against 86, so it has to wrap as well.
  it("remembers that a value wraps along with its scale", () => {
    const first = box("1 234 567 890 %");
    sized(first, 300);
    laidOut();
    expect(fitOf(first)).toBe("0.4");
    const again = box("1 234 567 890 %");
    expect(fitOf(again)).toBe("0.4");
    expect(again.querySelector<HTMLElement>(".v")!.dataset.fit).toBe("wrap");
  });

  it("measures every box whose size is not fixed", () => {
    const first = box("99 999 %", false);
    sized(first, 100);
    laidOut();
    expect(fitOf(first)).toBe("0.85");
    const again = box("99 999 %", false);
    laidOut();
    // A remembered fit would have given 0.85 here.
    expect(fitOf(again)).toBe("1");
  });

  it("fits a box far below the view once a scroll has brought it near", () => {
    const below = box("88 888 %", false);
    // Three view heights down is past the limit of two, so the box is set aside and no longer
    // observed.
    sized(below, 100, 3 * window.innerHeight);
    laidOut();
    expect(fitOf(below)).toBe("1");
    sized(below, 100, 100);
    // Being near is not enough: until a scroll asks again, this report has no box to deliver.
    laidOut();
    expect(fitOf(below)).toBe("1");
    document.dispatchEvent(new Event("scroll"));
    laidOut();
    expect(fitOf(below)).toBe("0.85");
  });
});
