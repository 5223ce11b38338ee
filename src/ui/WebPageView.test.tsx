import { render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it } from "vitest";
import { WebPageView, webPageSandbox } from "./WebPageView.tsx";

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

  it.each([
    ["another site", "https://www.selvira.cz/api/o-akci", "https://localhost/", true],
    ["a root-relative page", "/sample-sites/bank/x", "http://127.0.0.1:5173/#/about", false],
    [
      "a page of the same origin",
      "https://www.selvira.cz/api/x",
      "https://www.selvira.cz/app/",
      false,
    ],
    ["another port of the same host", "http://127.0.0.1:5185/s", "http://127.0.0.1:5182/", true],
    ["an address that cannot be read", "http://[bad", "https://localhost/", false],
  ])("sandboxes %s (%s) with its own origin only if it is another", (_name, href, app, own) => {
    const tokens = webPageSandbox(href, app).split(" ");
    expect(tokens.includes("allow-same-origin")).toBe(own);
    expect(tokens).toEqual(
      expect.arrayContaining(["allow-scripts", "allow-forms", "allow-popups"]),
    );
  });
});
