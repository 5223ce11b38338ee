import { render, screen } from "@solidjs/testing-library";
import { createSignal } from "solid-js";
import { describe, expect, it, vi } from "vitest";
import type { DownloadOutcome } from "../data/types.ts";
import { createI18n } from "../i18n/index.ts";
import { EmptyState } from "./EmptyState.tsx";

const CS_FAILED = "Data se nepodařilo stáhnout. Zkontrolujte připojení k internetu.";

describe("EmptyState", () => {
  it.each([
    ["cs", "none", CS_FAILED, "Zkusit znovu"],
    ["cs", "failed", CS_FAILED, "Zkusit znovu"],
    ["cs", "ok", "Nic jsme nenašli.", undefined],
    ["cs", undefined, "Nic jsme nenašli.", undefined],
    [
      "sk",
      "failed",
      "Údaje sa nepodarilo stiahnuť. Skontrolujte pripojenie na internet.",
      "Skúsiť znova",
    ],
    ["sk", "ok", "Nič sme nenašli.", undefined],
  ] as const)("in %s after a download %s says %j", (language, outcome, text, button) => {
    const retry = vi.fn();
    render(() => (
      <EmptyState i18n={createI18n(language)} rows={0} outcome={outcome} retry={retry} />
    ));
    const status = screen.getByRole("status");
    expect(status.classList.contains("empty-state")).toBe(true);
    expect(status.querySelector("p")?.textContent).toBe(text);
    const retryButton = status.querySelector<HTMLButtonElement>("button.retry");
    expect(retryButton?.textContent).toBe(button);
    retryButton?.click();
    expect(retry).toHaveBeenCalledTimes(button ? 1 : 0);
  });

  it("shows only while the list has no rows, and follows the outcome", () => {
    const [rows, setRows] = createSignal(0);
    const [outcome, setOutcome] = createSignal<DownloadOutcome>("failed");
    const { container } = render(() => (
      <EmptyState i18n={createI18n("cs")} rows={rows()} outcome={outcome()} retry={() => {}} />
    ));
    expect(container.querySelector(".retry")).not.toBeNull();
    setOutcome("ok");
    expect(container.querySelector(".retry")).toBeNull();
    setRows(3);
    expect(container.querySelector(".empty-state")).toBeNull();
  });
});
