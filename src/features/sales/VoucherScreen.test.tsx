/*
 * Renders the offer detail with a fake app and checks what it shows and which messages it sends.
 * The first groups use `show`, which takes the edition and the card answer and leaves the state
 * un-entered; the shop group uses `showAt`, which enters the state so that the position is asked
 * for. Both start from `offer`, whose fields a test overrides to reach one case. Expected texts
 * are the real translations, so a change of wording shows up here.
 */
import { render, screen, waitFor } from "@solidjs/testing-library";
import { afterEach, describe, expect, it, vi } from "vitest";
import csLogoBlack from "../../assets/images/cs-logo-black.webp";
import skLogoBlack from "../../assets/images/sk-logo-black.webp";
import type { Voucher } from "../../data/types.ts";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { provider, voucher } from "../../testing/records.ts";
import { createVoucherState } from "./voucher-state.ts";
import { VoucherScreen } from "./VoucherScreen.tsx";

/**
 * The root is searched for inside this render's own container, so a test can call the function
 * twice and still look at the right screen. The fake app is created per call, which keeps saved
 * offers and recorded messages apart.
 */
function show(v: Voucher, locale: "cs" | "sk", card = false) {
  const fake = fakeApp({ locale, varaCard: card });
  const state = createVoucherState(fake.app);
  const view = render(() => <VoucherScreen {...screenProps(fake.app, v, state)} />);
  const root = view.container.querySelector('[data-route="vouchers.show"]') as HTMLElement;
  return { ...fake, root };
}

/**
 * `fields` is spread last, so an override wins even when it is an empty string or undefined; both
 * are used below to remove a part of the offer.
 */
const offer = (fields: Partial<Voucher> = {}) =>
  voucher({
    provider: provider("Alza", "www.alza.cz"),
    sale: "20 %",
    salesum: "30 %",
    partnersale: "10 %",
    partnerOffer: "Karta",
    image: "img/a.jpg",
    description: "Line one\n\n  line   two",
    ...fields,
  });

describe("voucher detail", () => {
  it("cs, card off: the card row offers the total with the card and links to the card page", () => {
    const { root, send } = show(offer(), "cs");
    const row = root.querySelector("a.vara-card-row") as HTMLAnchorElement;
    // The two spaces after the full stop are expected: the screen adds one itself and the
    // translated sentence brings the other. The no-break space before the value comes from the
    // screen.
    expect(row.textContent).toBe(
      "Při použití Vara karty můžete získat:\u00a030 %.  Sjednejte ihned kliknutím na logo KB.",
    );
    expect(row.querySelector("img")!.getAttribute("src")).toBe(csLogoBlack);
    expect(root.querySelector(".partner-offer-row")).toBeNull();
    row.click();
    expect(send).toHaveBeenCalledWith("linkTo", "vara-card");
  });

  // The row and the band show different fields. With the card on, the band has `salesum` (30 %)
  // and the row `partnersale` (10 %); with it off, the band falls to `sale` (20 %) and the row
  // advertises the 30 %.
  it("cs, card on: the card row shows the card's extra and follows the answer", () => {
    const { root, setCard } = show(offer(), "cs", true);
    expect(root.querySelector(".vara-card-row")!.textContent).toBe(
      "Díky Vara Kartě získáváte:\u00a010 %",
    );
    expect(root.querySelector(".voucher-value")!.textContent).toBe("30 %");
    setCard(false);
    expect(root.querySelector(".voucher-value")!.textContent).toBe("20 %");
    expect(root.querySelector(".vara-card-row")!.textContent).toContain("30 %.");
  });

  // The second case uses a single space, not an empty string: a blank extra must count as no
  // value, or the row would end in a sentence without a number.
  it.each([
    ["no partner offer", { partnerOffer: "" }, false],
    ["card on without a card extra", { partnersale: " " }, true],
  ])("cs, %s: no card row", (_case, fields, card) => {
    const { root } = show(offer(fields), "cs", card);
    expect(root.querySelector(".vara-card-row")).toBeNull();
  });

  it("sk: the partner offer row instead of the card row, with the sk logo", () => {
    const { root } = show(offer(), "sk");
    expect(root.querySelector(".vara-card-row")).toBeNull();
    const row = root.querySelector(".partner-offer-row")!;
    expect(row.textContent).toBe("Karta");
    expect(row.querySelector("img")!.getAttribute("src")).toBe(skLogoBlack);
    // A second screen is rendered beside the first, this time without the offer text, and the row
    // must be gone.
    expect(
      show(offer({ partnerOffer: undefined }), "sk").root.querySelector(".partner-offer-row"),
    ).toBeNull();
  });

  it("shows picture, value, provider, description and hands the web address to the browser", () => {
    // A gift marker mixed with a percentage still makes the whole value a present, so the
    // pictogram and the class are both expected.
    const { root, send } = show(offer({ sale: "[d] + 5 %" }), "cs");
    expect(root.querySelector("img.voucher-image")!.getAttribute("src")).toBe(
      "https://data.example/img/a.jpg",
    );
    expect(root.querySelector(".voucher-value .icon-gift")).not.toBeNull();
    expect(root.querySelector(".voucher-value")).toHaveClass("present");
    expect(root.querySelector(".voucher-provider")!.textContent).toBe("Alza");
    // Line breaks and repeated spaces reach the element unchanged; how they look is left to the
    // style sheet.
    expect(root.querySelector(".voucher-description")!.textContent).toBe(
      "Line one\n\n  line   two",
    );
    const web = root.querySelector(".web-button") as HTMLButtonElement;
    expect(web.textContent).toBe(" WEB");
    web.click();
    expect(send).toHaveBeenCalledWith("browserLink", "http://www.alza.cz");
  });

  it("without picture, web address and shops only the band and the description remain", () => {
    const { root } = show(offer({ image: "", provider: provider("Alza"), partnerOffer: "" }), "sk");
    expect(root.querySelector("img")).toBeNull();
    expect(root.querySelector(".web-button")).toBeNull();
    expect(root.querySelectorAll(".shop-row")).toHaveLength(0);
    // With no picture ahead of it, the band must be the first child, so no empty wrapper may
    // remain.
    expect(root.firstElementChild).toHaveClass("voucher-band");
  });

  it("lists every shop in order and opens the tapped one", () => {
    // The shops have just the fields this test needs, hence the cast below. The one with the
    // status "deleted" is listed like the other.
    const shops = [
      { id: "s1", name: "A", street: "S 1", zip: "100", city: "Praha", status: "deleted" },
      { id: "s2", name: "B", street: "S 2", zip: "200", city: "Brno" },
    ];
    const { root, send } = show(offer({ shops } as unknown as Partial<Voucher>), "cs");
    const rows = root.querySelectorAll<HTMLButtonElement>('[role="listitem"] .shop-row');
    // Name and address are neighbouring elements with no text between them, which is why "A" and
    // "S 1" run together.
    expect([...rows].map((r) => r.textContent)).toEqual(["AS 1, 100, Praha", "BS 2, 200, Brno"]);
    expect(rows[1]).toHaveClass("even");
    rows[1].click();
    expect(send).toHaveBeenCalledWith("linkTo", "shops.show", shops[1]);
  });
});

describe("saving and sharing an offer", () => {
  // The accessible name tells what the next press does, while `aria-pressed` tells the present
  // state. Both have to turn at each click, and the second click must leave the favourites empty
  // again.
  it.each([
    ["cs", "Uložit do oblíbených", "Odebrat z oblíbených"],
    ["sk", "Uložiť medzi obľúbené", "Odobrať z obľúbených"],
  ] as const)(
    "%s: the toggle saves and removes, named for what it does next",
    (locale, add, remove) => {
      const { root, settings } = show(offer(), locale);
      const toggle = root.querySelector<HTMLButtonElement>("button.favorite-toggle")!;
      expect(toggle).toHaveAttribute("aria-pressed", "false");
      expect(toggle).toHaveAccessibleName(add);
      toggle.click();
      expect(toggle).toHaveAttribute("aria-pressed", "true");
      expect(toggle).toHaveAccessibleName(remove);
      expect(toggle.querySelector(".icon-star")).not.toBeNull();
      toggle.click();
      expect(toggle).toHaveAttribute("aria-pressed", "false");
      expect(settings.favorites).toEqual([]);
    },
  );

  it("shares the provider, the value as shown with the event, and the web address", async () => {
    const { root, platform } = show(
      offer({ event: { id: "8", name: "Selvira podzim 2016" } as Voucher["event"] }),
      "cs",
      true,
    );
    // The outcome is set before the click, because the click is what calls the fake. The note
    // appears after that promise settles, so it is awaited with `findByRole`.
    platform.sharing.share.mockResolvedValue("copied");
    const share = root.querySelector<HTMLButtonElement>("button.share")!;
    expect(share).toHaveAccessibleName("Sdílet");
    share.click();
    expect(platform.sharing.share).toHaveBeenCalledWith({
      title: "Alza",
      text: "30 % – Selvira podzim 2016",
      url: "http://www.alza.cz",
    });
    const note = await screen.findByRole("status");
    expect(note).toHaveTextContent("Zkopírováno");
  });
});

describe("the offer's shops by distance", () => {
  // `showAt` replaces the clock, and without this reset the fixed date would leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  // 0.001° of latitude is about 111 m
  const daily = Array.from({ length: 7 }, () => ({ openfrom: "09:00:00", opento: "18:00:00" }));
  // The order is deliberately not by distance. Seen from latitude 50, 0.003° is about 333 m and
  // 0.03° about 3.3 km, which the rows show as "330 m" and "3,3 km".
  const shops = [
    { id: "a", name: "Far", street: "S 1", city: "Praha", latitude: 50.03, longitude: 14 },
    { id: "b", name: "Nowhere", street: "S 2", city: "Brno" },
    {
      id: "c",
      name: "Near",
      street: "S 3",
      city: "Praha",
      latitude: 50.003,
      longitude: 14,
      openinghours: daily,
    },
  ];
  // Each row becomes name, distance and open state, with undefined where the element is missing,
  // so one comparison covers order and content.
  const rowTexts = (root: HTMLElement) =>
    Array.from(root.querySelectorAll(".voucher-shops .shop-row"), (row) => [
      row.querySelector(".shop-row-name")?.textContent,
      row.querySelector(".distance")?.textContent,
      row.querySelector(".open-now")?.getAttribute("data-open"),
    ]);

  function showAt(allowed: boolean) {
    // Wednesday 10:00 in Prague
    vi.useFakeTimers({ now: new Date("2026-01-07T09:00:00Z"), toFake: ["Date"] });
    const fake = fakeApp({ locale: "cs" });
    fake.platform.geolocation.allowed.mockResolvedValue(allowed);
    fake.platform.geolocation.currentPosition.mockResolvedValue({
      ok: true,
      position: { latitude: 50, longitude: 14 },
    });
    const state = createVoucherState(fake.app);
    // Entering starts the question for the position, so the geolocation answers must be in place
    // by now.
    state.enter();
    const v = offer({ shops } as unknown as Partial<Voucher>);
    const view = render(() => <VoucherScreen {...screenProps(fake.app, v, state)} />);
    return { ...fake, root: view.container as HTMLElement };
  }

  // 10:00 lies between 9:00 and 18:00, so the near shop is open. "Far" has a position but no
  // hours, and gets a distance alone; "Nowhere" cannot be measured and goes last.
  it("lists them nearest first with distance and open-now once the position is allowed", async () => {
    const { root } = showAt(true);
    await waitFor(() =>
      expect(rowTexts(root)).toEqual([
        ["Near", "330 m", "yes"],
        ["Far", "3,3 km", undefined],
        ["Nowhere", undefined, undefined],
      ]),
    );
    const near = root.querySelector(".voucher-shops .shop-row")!;
    expect(near.querySelector(".open-now")).toHaveTextContent("Otevřeno · do 18:00");
  });

  it("keeps the offer's order, with neither, and asks no position when it is not allowed", async () => {
    const { root, platform } = showAt(false);
    await waitFor(() => expect(platform.geolocation.allowed).toHaveBeenCalled());
    // One turn of the real event loop lets the code after the refusal finish; otherwise the checks
    // below could pass simply by running too early. It works because `showAt` fakes `Date` and
    // leaves the timers real.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(rowTexts(root)).toEqual([
      ["Far", undefined, undefined],
      ["Nowhere", undefined, undefined],
      ["Near", undefined, undefined],
    ]);
    expect(platform.geolocation.currentPosition).not.toHaveBeenCalled();
  });
});
