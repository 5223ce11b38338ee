/*
 * Renders the lounges screen with a fake app and a spy in place of send, and checks that a tap on
 * a row's button comes out as a linkTo action with that lounge's page name.
 */
import { fireEvent, render } from "@solidjs/testing-library";
import { describe, expect, it, vi } from "vitest";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { LoungesScreen } from "./Lounges.tsx";

describe("lounges screen", () => {
  it("a tap on a row sends linkTo with that lounge's page name", () => {
    const { app } = fakeApp();
    const send = vi.fn();
    const props = screenProps(app, undefined, { actions: { linkTo: () => {} } });
    const { getAllByRole } = render(() => <LoungesScreen {...props} send={send} />);
    const rows = getAllByRole("listitem");
    expect(rows).toHaveLength(4);
    // Index 2 is the third row, so a screen that sent the first lounge for every tap would fail
    // here.
    fireEvent.click(rows[2].querySelector("button")!);
    expect(send).toHaveBeenCalledWith("linkTo", "brno-olympia");
  });
});
