/*
 * Checks how a value text is cut into parts, how the component draws those parts, and how the
 * longest line is measured. The component is driven through a signal, so one mounted instance must
 * follow each change of its text.
 */
import { render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it } from "vitest";
import { longestLine, saleValue } from "./sale-value.ts";
import { SaleValue } from "./SaleValue.tsx";

const t = (text: string) => ({ kind: "text", text });
const gift = { kind: "gift" };
const br = { kind: "break" };

describe("saleValue", () => {
  // Only the first marker and the first plus are cut out; later ones stay in the text. A cut at
  // the very start adds no empty text part, so "+5 %" begins with the break.
  it.each([
    ["", [], false],
    [undefined, [], false],
    [null, [], false],
    ["20 %", [t("20 %")], false],
    ["20 % + 10 %", [t("20 % "), br, t("+ 10 %")], false],
    ["[d]", [gift], true],
    ["[d] + 5 %", [gift, t(" "), br, t("+ 5 %")], true],
    ["[d] a [d]", [gift, t(" a [d]")], true],
    ["10 %+5 %+2 %", [t("10 %"), br, t("+5 %+2 %")], false],
    ["+5 %", [br, t("+5 %")], false],
    ["sleva +[d]", [t("sleva "), br, t("+"), gift], true],
    ["[D] <b>x</b>", [t("[D] <b>x</b>")], false],
    [0, [t("0")], false],
  ])("%j", (input, parts, present) => {
    expect(saleValue(input)).toEqual({ parts, present });
  });
});

describe("SaleValue", () => {
  it("renders markup-like texts as text and follows its input", () => {
    const [text, setText] = createSignal<string | undefined>("<img src=x onerror=alert(1)> [d]+1");
    const { container } = render(() => (
      <div class="box">
        <SaleValue text={text()} />
      </div>
    ));
    const box = container.querySelector(".box")!;
    expect(box.querySelector("img")).toBeNull();
    expect(box.querySelectorAll(".icon-gift")).toHaveLength(1);
    expect(box.querySelectorAll("br")).toHaveLength(1);
    expect(box.querySelector(".sale-text")).toHaveClass("present");
    // Neither the pictogram nor the br adds any text, so only the marker itself is gone from the
    // string.
    expect(box.textContent).toBe("<img src=x onerror=alert(1)> +1");

    setText("15 %");
    expect(box.querySelector(".sale-text")).not.toHaveClass("present");
    expect(box.textContent).toBe("15 %");
    setText(undefined);
    // With no text the .sale-text wrapper goes too, not just its content.
    expect(box.childElementCount).toBe(0);
  });
});

describe("longestLine", () => {
  // "15 %+10 %+2 %" breaks once, into lines of 4 and 9 characters. In "[d] + 5 %" the first line
  // is the gift plus a space, 2, and the second is 5.
  it.each([
    ["", 0],
    ["20 %", 4],
    ["15 %+10 %+2 %", 9],
    ["[d] + 5 %", 5],
    ["[d]", 1],
  ])("%j", (text, n) => {
    expect(longestLine(saleValue(text))).toBe(n);
  });
});
