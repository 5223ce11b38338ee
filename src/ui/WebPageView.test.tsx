/*
 * Renders the view and checks which of its states the DOM shows: nothing, the frame, or the
 * failure notice with its retry. The last table calls `webPageSandbox` directly and renders
 * nothing. The connection is faked by a getter on `navigator.onLine` and by `offline` events on
 * `window`, the load limit by fake timers. Both fakes go in before `render`, because the view
 * reads the connection and starts its timer while it builds the page.
 */
import { fireEvent, render } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createI18n } from "../i18n/index.ts";
import { WebPageView, webPageSandbox } from "./WebPageView.tsx";

const i18n = createI18n("cs");

/**
 * Changes only what `navigator.onLine` reports and fires no event, so a view already rendered is
 * not told of the change.
 */
function connection(online: boolean) {
  vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("WebPageView", () => {
  it("shows no frame while the address is empty", () => {
    const { container } = render(() => <WebPageView href="" i18n={i18n} />);
    expect(container.querySelector("iframe")).toBeNull();
    expect(container.querySelector(".web-page-view")).toBeNull();
  });

  it("sandboxes the page without top navigation", () => {
    const { container } = render(() => (
      <WebPageView href="https://example.test/api/o-akci" i18n={i18n} />
    ));
    const frame = container.querySelector("iframe");
    expect(frame?.getAttribute("src")).toBe("https://example.test/api/o-akci");
    const tokens = frame?.getAttribute("sandbox")?.split(/\s+/) ?? [];
    expect(tokens).toEqual(
      expect.arrayContaining(["allow-scripts", "allow-forms", "allow-same-origin", "allow-popups"]),
    );
    // `arrayContaining` lets extra tokens pass, so the absence needs its own check; the prefix
    // also catches variants such as `allow-top-navigation-by-user-activation`.
    expect(tokens.filter((t) => t.startsWith("allow-top-navigation"))).toEqual([]);
  });

  it("loads a new address in a fresh frame and drops it when the address empties", () => {
    const [href, setHref] = createSignal("https://example.test/a");
    const { container } = render(() => <WebPageView href={href()} i18n={i18n} />);
    const first = container.querySelector("iframe");
    // Solid runs the update inside the setter call, so the DOM can be queried on the next line.
    setHref("https://example.test/b");
    const second = container.querySelector("iframe");
    expect(second?.getAttribute("src")).toBe("https://example.test/b");
    expect(second).not.toBe(first);
    expect(container.querySelectorAll("iframe")).toHaveLength(1);
    setHref("");
    expect(container.querySelector("iframe")).toBeNull();
  });

  it("shows the notice in place of the frame without a connection, and its retry loads the page", () => {
    connection(false);
    const { container } = render(() => <WebPageView href="https://example.test/a" i18n={i18n} />);
    const notice = container.querySelector(".web-page-view .empty-state.page-failed");
    expect(notice).toHaveAttribute("role", "status");
    expect(notice).toHaveTextContent("Stránku se nepodařilo načíst");
    expect(container.querySelector("iframe")).toBeNull();
    // The connection has to be back before the click: the retry raises the attempt, which builds
    // the page anew and reads the connection again.
    connection(true);
    fireEvent.click(container.querySelector("button.retry")!);
    expect(container.querySelector("iframe")?.getAttribute("src")).toBe("https://example.test/a");
    expect(container.querySelector(".empty-state")).toBeNull();
  });

  it.each([
    ["the connection goes away while it loads", () => window.dispatchEvent(new Event("offline"))],
    ["it has not loaded within the limit", () => vi.advanceTimersByTime(5_000)],
  ])("gives up on a page when %s", (_case, happen) => {
    vi.useFakeTimers();
    connection(true);
    const { container } = render(() => (
      <WebPageView href="https://example.test/a" i18n={i18n} loadLimitMs={5_000} />
    ));
    // One millisecond short of the limit the frame must still stand, so whatever removes it next
    // is `happen`. The second case then runs the clock on to 9,999 ms, past the 5,000 ms limit.
    vi.advanceTimersByTime(4_999);
    expect(container.querySelector("iframe")).not.toBeNull();
    happen();
    expect(container.querySelector("iframe")).toBeNull();
    expect(container.querySelector(".page-failed button.retry")).not.toBeNull();
  });

  it("keeps a page that has loaded, whatever happens to the connection later", () => {
    vi.useFakeTimers();
    connection(true);
    const { container } = render(() => (
      <WebPageView href="https://example.test/a" i18n={i18n} loadLimitMs={5_000} />
    ));
    // The load is fired by hand; it drops the disconnect listener and the timer, so neither the
    // event nor twice the limit below can bring up the notice.
    fireEvent.load(container.querySelector("iframe")!);
    window.dispatchEvent(new Event("offline"));
    vi.advanceTimersByTime(10_000);
    expect(container.querySelector("iframe")).not.toBeNull();
    expect(container.querySelector(".empty-state")).toBeNull();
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
