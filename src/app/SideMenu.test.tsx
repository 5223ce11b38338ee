/*
 * Renders the side menu for one edition at a time and checks what it shows and what a tap does.
 * Every test goes through setup, whose callbacks write to one shared log, so the order of the
 * calls can be compared and not just their number. The first group reads entries and logo per
 * edition; the second reads the log after a click, and the closed state.
 */
import { fireEvent, render, screen } from "@solidjs/testing-library";
import { describe, expect, it } from "vitest";
import logo from "../assets/images/logo.webp";
import logoSk from "../assets/images/logo-sk.webp";
import { createI18n } from "../i18n/index.ts";
import { editionOf } from "../core/edition.ts";
import { SideMenu } from "./SideMenu.tsx";

/**
 * Texts are Slovak for "sk" and Czech for any other edition, which is why the "de" row expects
 * Czech labels.
 */
function setup(edition: string, isOpen = true) {
  const log: string[] = [];
  const { container } = render(() => (
    <SideMenu
      i18n={createI18n(edition === "sk" ? "sk" : "cs")}
      edition={editionOf(edition)}
      isOpen={isOpen}
      onEntry={(entry) =>
        log.push(entry.route !== undefined ? `navigate ${entry.route}` : `send ${entry.action}`)
      }
      onClose={() => log.push("close")}
    />
  ));
  // Needs an open menu: role queries skip hidden elements, and getAllByRole throws when it finds
  // none.
  const entries = () => screen.getAllByRole("listitem").map((li) => li.textContent);
  return { log, container, entries };
}

describe("side menu entries per edition", () => {
  it.each([
    [
      "cs",
      logo,
      [
        "O akci",
        "Slevy a dárky",
        "Oblíbené",
        "Lounges",
        "Adresář",
        "Vara karta",
        "Nastavení Vara karty",
        "R. Ivevid",
        "Soutěž s Zir Orururad",
      ],
    ],
    ["sk", logoSk, ["O akcii", "Zľavy a darčeky", "Obľúbené", "Lounges", "Adresár", "R. Ivevid"]],
    // Only "cs" has the card entries; only "sk" has the other logo.
    ["de", logo, ["O akci", "Slevy a dárky", "Oblíbené", "Lounges", "Adresář", "R. Ivevid"]],
  ])("%s", (edition, picture, texts) => {
    const t = setup(edition);
    expect(t.entries()).toEqual(texts);
    // getByRole fails on a second match, so the entries' icons must not be exposed as images.
    expect(screen.getByRole("img").getAttribute("src")).toBe(picture);
    expect(screen.getByText("16. - 18. 9. 2016")).toBeInTheDocument();
    expect(t.container.querySelectorAll(".side-menu-entry .icon-angle-right")).toHaveLength(
      texts.length,
    );
  });
});

describe("taps in the side menu", () => {
  it.each([
    ["O akci", "navigate about"],
    ["Slevy a dárky", "navigate sales"],
    ["Oblíbené", "navigate favorites"],
    ["Lounges", "navigate lounges"],
    ["Adresář", "navigate directory"],
    ["Vara karta", "navigate vara-card"],
    ["Nastavení Vara karty", "send showVaraCardConfig"],
    ["R. Ivevid", "navigate s-ziduvu"],
    ["Soutěž s Zir Orururad", "navigate zir-orururad"],
  ])("%s does its action first, then closes the menu", (text, action) => {
    const t = setup("cs");
    // The button's handler logs the entry first, then the click bubbles to the layer, which logs
    // "close".
    fireEvent.click(screen.getByRole("button", { name: text }));
    expect(t.log).toEqual([action, "close"]);
  });

  it.each([".side-menu", ".side-menu-header", ".side-menu-logo", ".date", ".side-menu-panel"])(
    "a tap on %s only closes the menu",
    (selector) => {
      const t = setup("cs");
      // These elements lie outside the entry buttons, so the click meets just the layer's handler.
      fireEvent.click(t.container.querySelector(selector)!);
      expect(t.log).toEqual(["close"]);
    },
  );

  it("is hidden while closed", () => {
    const t = setup("cs", false);
    const layer = t.container.querySelector(".side-menu")!;
    expect(layer).not.toBeVisible();
    expect(layer).not.toHaveClass("open");
  });
});
