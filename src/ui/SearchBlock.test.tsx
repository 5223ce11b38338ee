/*
 * Drives the rendered search block through DOM events and checks what its callbacks receive, in
 * which order, and which text the field holds. Most tests take their block from setup, which hands
 * back the mocks and helpers that query the page anew; the last two render it directly, to change
 * its value or to unmount it. A closed block has no field, so a test must toggle it open before
 * typing, submitting or resetting.
 */
import { fireEvent, render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it, vi } from "vitest";
import { createI18n } from "../i18n/index.ts";
import { SearchBlock } from "./SearchBlock.tsx";

function setup(props: { value?: string; offset?: boolean } = {}) {
  const searchSubmitted = vi.fn<(text: string) => void>();
  const searchChange = vi.fn<(text: string) => void>();
  const toggleSearch = vi.fn<(wasVisible: boolean) => void>();
  const view = render(() => (
    <SearchBlock
      i18n={createI18n("cs")}
      value={props.value}
      offset={props.offset}
      searchSubmitted={searchSubmitted}
      searchChange={searchChange}
      toggleSearch={toggleSearch}
    />
  ));
  const root = view.container.querySelector(".search-block") as HTMLElement;
  // Looked up in the whole document, because the toggle is drawn in a layer on the body, outside
  // the container that render returns.
  const toggle = () => fireEvent.click(document.querySelector(".search-toggle")!);
  // Queried on each call: closing the bar removes the input and opening it makes a new one, so a
  // kept element would be stale.
  const field = () => root.querySelector("input") as HTMLInputElement | null;
  return { root, toggle, field, searchSubmitted, searchChange, toggleSearch };
}

describe("search-block", () => {
  it("reports the state before each toggle and keeps the typed text across close and open", () => {
    const b = setup({ value: "ab" });
    expect(b.field()).toBeNull();
    b.toggle();
    expect(b.toggleSearch).toHaveBeenLastCalledWith(false);
    expect(b.root).toHaveClass("active");
    // Outside the content area's layer, so it can cover the top bar.
    expect(document.querySelector(".search-toggle")!.parentElement!.parentElement).toBe(
      document.body,
    );
    expect(b.field()!.value).toBe("ab");
    expect(b.field()!.placeholder).toBe("Hledaný výraz");

    fireEvent.input(b.field()!, { target: { value: "abc" } });
    b.toggle();
    expect(b.toggleSearch).toHaveBeenLastCalledWith(true);
    expect(b.field()).toBeNull();
    b.toggle();
    // The typed text lives in a signal outside the removed bar, so the new input starts with
    // "abc", not with the initial "ab".
    expect(b.field()!.value).toBe("abc");
    // Typing and toggling alone never submit.
    expect(b.searchSubmitted).not.toHaveBeenCalled();
  });

  it("submits the field's text by enter and by the bar's search icon, then drops the focus", () => {
    const b = setup();
    b.toggle();
    const field = b.field()!;
    field.focus();
    // The blanks around the text show that it is handed over untrimmed.
    fireEvent.input(field, { target: { value: " Ab " } });
    fireEvent.submit(field.form!);
    expect(b.searchSubmitted).toHaveBeenLastCalledWith(" Ab ");
    expect(document.activeElement).not.toBe(field);

    fireEvent.input(field, { target: { value: "" } });
    fireEvent.click(b.root.querySelector(".search-submit")!);
    // A block given no value still hands over a text.
    expect(b.searchSubmitted).toHaveBeenLastCalledWith("");
    expect(b.searchSubmitted).toHaveBeenCalledTimes(2);
  });

  it("reset clears the field, submits and reports the empty text, and leaves the bar open", () => {
    const b = setup({ value: "xy" });
    b.toggle();
    fireEvent.click(b.root.querySelector(".search-reset")!);
    expect(b.field()!.value).toBe("");
    expect(b.searchSubmitted).toHaveBeenCalledWith("");
    expect(b.searchChange).toHaveBeenCalledWith("");
    // Vitest numbers the calls of all mocks in one sequence, so the lower number proves that the
    // submit came first.
    expect(b.searchSubmitted.mock.invocationCallOrder[0]).toBeLessThan(
      b.searchChange.mock.invocationCallOrder[0],
    );
    expect(b.root).toHaveClass("active");
  });

  it("reports the text after each key release and each change", () => {
    const b = setup();
    b.toggle();
    fireEvent.input(b.field()!, { target: { value: "k" } });
    // The key handler reports the stored text, which the input event sets, so the input must be
    // fired first; a key release alone would report "".
    fireEvent.keyUp(b.field()!, { key: "k" });
    expect(b.searchChange).toHaveBeenLastCalledWith("k");
    fireEvent.change(b.field()!, { target: { value: "ko" } });
    expect(b.searchChange).toHaveBeenLastCalledWith("ko");
  });

  it("reads value once and works with no listeners", () => {
    const [value, setValue] = createSignal("first");
    const view = render(() => <SearchBlock i18n={createI18n("sk")} value={value()} offset />);
    const root = view.container.querySelector(".search-block")!;
    expect(root).toHaveClass("offset");
    // The value changes before the field first exists, so finding "first" shows that it was taken
    // when the block was made, not when it opened.
    setValue("later");
    fireEvent.click(document.querySelector(".search-toggle")!);
    const field = root.querySelector("input")!;
    expect(field.value).toBe("first");
    expect(field.placeholder).toBe("Hľadaný výraz");
    fireEvent.submit(field.form!);
    fireEvent.click(root.querySelector(".search-reset")!);
    expect(field.value).toBe("");
  });

  it("takes its toggle away with the block", () => {
    const view = render(() => <SearchBlock i18n={createI18n("cs")} />);
    // The toggles of all blocks share one body, so a count of one also needs the blocks of earlier
    // tests to be unmounted.
    expect(document.querySelectorAll(".search-toggle")).toHaveLength(1);
    view.unmount();
    expect(document.querySelector(".search-toggle")).toBeNull();
  });
});
