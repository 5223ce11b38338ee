/*
 * Renders parts made by lazyPart with loaders the tests control, and looks for the label they
 * draw. The cases cover a late arrival, a preload shared by two uses, and a failed load followed
 * by a good one.
 */
import { render, waitFor } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it, vi } from "vitest";
import { lazyPart } from "./lazy-part.ts";

const Label = (props: { text: string }) => <p class="label">{props.text}</p>;

describe("lazyPart", () => {
  it("draws nothing until its code is there, then the part with live props", async () => {
    // Holds the promise's resolver, so the test decides when the code arrives.
    let arrive!: (component: typeof Label) => void;
    const Part = lazyPart(() => new Promise<typeof Label>((resolve) => (arrive = resolve)));
    const [text, setText] = createSignal("first");
    const view = render(() => <Part text={text()} />);
    expect(view.container.querySelector(".label")).toBeNull();

    arrive(Label);
    // Resolving only queues the callback that sets the loaded signal, hence the wait. The later
    // change of text needs none, as Solid updates the DOM synchronously.
    await waitFor(() => expect(view.container.querySelector(".label")).toHaveTextContent("first"));
    setText("second");
    expect(view.container.querySelector(".label")).toHaveTextContent("second");
  });

  it("draws at once once preloaded, and loads its code once", async () => {
    const load = vi.fn(() => Promise.resolve(Label));
    const Part = lazyPart(load);
    await Part.preload();
    const view = render(() => (
      <>
        <Part text="a" />
        <Part text="b" />
      </>
    ));
    expect([...view.container.querySelectorAll(".label")].map((p) => p.textContent)).toEqual([
      "a",
      "b",
    ]);
    // The preload and both parts share one stored promise, so three requests make one call.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("stays away when its code cannot load, and a later use asks again", async () => {
    const load = vi
      .fn<() => Promise<typeof Label>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Label);
    const Part = lazyPart(load);
    // The failure is swallowed and the stored promise cleared, so preload still resolves and the
    // render below calls load a second time.
    await expect(Part.preload()).resolves.toBeUndefined();
    const view = render(() => <Part text="back" />);
    await waitFor(() => expect(view.container.querySelector(".label")).toHaveTextContent("back"));
    expect(load).toHaveBeenCalledTimes(2);
  });
});
