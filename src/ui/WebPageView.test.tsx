import { render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it } from "vitest";
import { WebPageView } from "./WebPageView.tsx";

describe("WebPageView", () => {
  it("shows no frame while the address is empty", () => {
    const { container } = render(() => <WebPageView href="" />);
    expect(container.querySelector("iframe")).toBeNull();
    expect(container.querySelector(".web-page-view")).toBeNull();
  });

  it("sandboxes the page without top navigation", () => {
    const { container } = render(() => <WebPageView href="https://example.test/api/o-akci" />);
    const frame = container.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe("https://example.test/api/o-akci");
    const tokens = frame?.getAttribute("sandbox")?.split(/\s+/) ?? [];
    expect(tokens).toEqual(
      expect.arrayContaining(["allow-scripts", "allow-forms", "allow-same-origin", "allow-popups"]),
    );
    expect(tokens.filter((t) => t.startsWith("allow-top-navigation"))).toEqual([]);
  });

  it("loads a new address in a fresh frame and drops it when the address empties", () => {
    const [href, setHref] = createSignal("https://example.test/a");
    const { container } = render(() => <WebPageView href={href()} />);
    const first = container.querySelector("iframe");
    setHref("https://example.test/b");
    const second = container.querySelector("iframe");
    expect(second?.getAttribute("src")).toBe("https://example.test/b");
    expect(second).not.toBe(first);
    expect(container.querySelectorAll("iframe")).toHaveLength(1);
    setHref("");
    expect(container.querySelector("iframe")).toBeNull();
  });
});
