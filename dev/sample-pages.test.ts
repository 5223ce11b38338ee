import { describe, expect, it } from "vitest";
import { EVENT_DATES } from "../src/app/SideMenu.tsx";
import { SITE_PAGES } from "./sample-pages.ts";

// A framed page that dated the event otherwise would contradict the side menu beside it.
describe("the sample pages' event dates", () => {
  it.each(["selvira-cz/api/o-akci", "akcia-sk/api/o-akci", "selvira-cz/api/rizeda-rud"])(
    "%s gives the side menu's dates",
    (path) => {
      expect(SITE_PAGES.get(path)?.()).toContain(EVENT_DATES);
    },
  );

  it.each([...SITE_PAGES.keys()])("%s names no other date", (path) => {
    const text = SITE_PAGES.get(path)!().split(EVENT_DATES).join("");
    expect(text).not.toMatch(/\b20\d\d\b|září|septembr|októbr/);
  });
});
