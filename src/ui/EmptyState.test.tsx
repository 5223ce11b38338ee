/*
 * Checks the text and retry button of an empty list for the download outcomes, in Czech and
 * Slovak. The expected sentences are written out here, so a changed translation or a wrong
 * outcome-to-text mapping fails the table test. The later tests drive signals instead of rendering
 * again, which proves that a mounted notice follows its props.
 */
import { render, screen } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it, vi } from "vitest";
import type { DownloadOutcome } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import { EmptyState } from "./EmptyState.tsx";

/**
 * The keys name the distinct messages, not the outcomes: "none" shares the offline text and
 * "unreadable" the server text.
 */
const CS = {
  offline: "Jste offline, nabídky se nestáhly. Připojte se k internetu a zkuste to znovu.",
  server: "Data se nepodařilo stáhnout, server hlásí chybu. Zkuste to za chvíli znovu.",
  timeout: "Data se nepodařilo stáhnout, server neodpovídá. Zkuste to za chvíli znovu.",
  pending: "Nabídky se ještě stahují. Jakmile dorazí, seznam se doplní sám.",
};
const SK = {
  offline: "Ste offline, ponuky sa nestiahli. Pripojte sa na internet a skúste to znova.",
  server: "Údaje sa nepodarilo stiahnuť, server hlási chybu. Skúste to o chvíľu znova.",
  timeout: "Údaje sa nepodarilo stiahnuť, server neodpovedá. Skúste to o chvíľu znova.",
  pending: "Ponuky sa ešte sťahujú. Keď dorazia, zoznam sa doplní sám.",
};

// In the table an undefined last column means that no retry button may be shown.
describe("EmptyState", () => {
  // Each failure says what failed; a download that brought its answer leaves "nothing found".
  it.each([
    ["cs", "none", CS.offline, "Zkusit znovu"],
    ["cs", "offline", CS.offline, "Zkusit znovu"],
    ["cs", "server", CS.server, "Zkusit znovu"],
    ["cs", "unreadable", CS.server, "Zkusit znovu"],
    ["cs", "timeout", CS.timeout, "Zkusit znovu"],
    ["cs", "pending", CS.pending, "Zkusit znovu"],
    ["cs", "ok", "Nic jsme nenašli.", undefined],
    ["cs", undefined, "Nic jsme nenašli.", undefined],
    ["sk", "offline", SK.offline, "Skúsiť znova"],
    ["sk", "server", SK.server, "Skúsiť znova"],
    ["sk", "timeout", SK.timeout, "Skúsiť znova"],
    ["sk", "pending", SK.pending, "Skúsiť znova"],
    ["sk", "ok", "Nič sme nenašli.", undefined],
  ] as const)("in %s after a download %s says %j", (language, outcome, text, button) => {
    const retry = vi.fn();
    render(() => (
      <EmptyState i18n={createI18n(language)} rows={0} outcome={outcome} retry={retry} />
    ));
    const status = screen.getByRole("status");
    expect(status.classList.contains("empty-state")).toBe(true);
    // The paragraph alone is compared, since the status element's own text would include the
    // button's label.
    expect(status.querySelector("p")?.textContent).toBe(text);
    const retryButton = status.querySelector<HTMLButtonElement>("button.retry");
    // Without a button the query gives null and the optional chain undefined, which matches the
    // table's undefined; one assertion covers both cases.
    expect(retryButton?.textContent).toBe(button);
    retryButton?.click();
    // Where no button exists the click above is skipped, so zero calls are expected.
    expect(retry).toHaveBeenCalledTimes(button ? 1 : 0);
  });

  // `noMatch` replaces only the "nothing found" text. With "ok" it is shown; after "timeout" the
  // same prop is still set, yet the failure text wins.
  it("says why nothing matched where the screen knows, but a failed download comes first", () => {
    const [outcome, setOutcome] = createSignal<DownloadOutcome>("ok");
    render(() => (
      <EmptyState
        i18n={createI18n("cs")}
        rows={0}
        outcome={outcome()}
        retry={() => {}}
        noMatch="Oba filtry jsou vypnuté."
      />
    ));
    expect(screen.getByRole("status")).toHaveTextContent("Oba filtry jsou vypnuté.");
    // The signal updates the mounted component synchronously, so the next line can assert without
    // waiting.
    setOutcome("timeout");
    expect(screen.getByRole("status")).toHaveTextContent(CS.timeout);
  });

  it("shows only while the list has no rows, and follows the outcome", () => {
    const [rows, setRows] = createSignal(0);
    const [outcome, setOutcome] = createSignal<DownloadOutcome>("server");
    const { container } = render(() => (
      <EmptyState i18n={createI18n("cs")} rows={rows()} outcome={outcome()} retry={() => {}} />
    ));
    expect(container.querySelector(".retry")).not.toBeNull();
    setOutcome("ok");
    expect(container.querySelector(".retry")).toBeNull();
    // The outcome is "ok" by now, so the row count alone removes the notice.
    setRows(3);
    expect(container.querySelector(".empty-state")).toBeNull();
  });
});
