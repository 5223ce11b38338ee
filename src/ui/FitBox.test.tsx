import { render } from "@solidjs/testing-library";
import { describe, expect, it } from "vitest";
import { FitBox } from "./FitBox.tsx";

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** Gives the rendered box a layout: 86×80 inside, its content `naturalWidth` wide at full size. */
function layOut(root: HTMLElement, naturalWidth: number) {
  const box = root.querySelector<HTMLElement>(".v")!;
  const content = box.querySelector<HTMLElement>(".fit-content")!;
  const scale = () => Number(box.style.getPropertyValue("--fit") || "1");
  Object.defineProperties(box, {
    clientWidth: { get: () => 86 },
    clientHeight: { get: () => 80 },
  });
  Object.defineProperties(content, {
    scrollWidth: { get: () => Math.max(86, naturalWidth * scale()) },
    scrollHeight: { get: () => 40 * scale() },
  });
  content.getBoundingClientRect = () => ({ width: 86, height: 40 * scale() }) as DOMRect;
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
  it("fits a box of fixed size once per class and text; the next such box takes that scale", async () => {
    const first = box("12 345 %");
    layOut(first, 100);
    await nextFrame();
    expect(fitOf(first)).toBe("0.85");

    // Not laid out, so a measurement would keep the full size: the scale is the one found.
    const again = box("12 345 %");
    expect(fitOf(again)).toBe("0.85");

    const other = box("1 %");
    await nextFrame();
    expect(fitOf(other)).toBe("1");
  });

  it("remembers that a value wraps along with its scale", async () => {
    const first = box("1 234 567 890 %");
    layOut(first, 300);
    await nextFrame();
    expect(fitOf(first)).toBe("0.4");
    const again = box("1 234 567 890 %");
    expect(fitOf(again)).toBe("0.4");
    expect(again.querySelector<HTMLElement>(".v")!.dataset.fit).toBe("wrap");
  });

  it("measures every box whose size is not fixed", async () => {
    const first = box("99 999 %", false);
    layOut(first, 100);
    await nextFrame();
    expect(fitOf(first)).toBe("0.85");
    const again = box("99 999 %", false);
    await nextFrame();
    expect(fitOf(again)).toBe("1");
  });
});
