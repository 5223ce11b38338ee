import { render } from "@solidjs/testing-library";
import { describe, expect, it } from "vitest";
import csLogoBlack from "../../assets/images/cs-logo-black.svg";
import skLogoBlack from "../../assets/images/sk-logo-black.svg";
import type { Voucher } from "../../data/types.ts";
import { fakeApp, screenProps } from "../../testing/fake-app.ts";
import { provider, voucher } from "../../testing/records.ts";
import { createVoucherState } from "./voucher-state.ts";
import { VoucherScreen } from "./VoucherScreen.tsx";

function show(v: Voucher, locale: "cs" | "sk", card = false) {
  const fake = fakeApp({ locale, varaCard: card });
  const state = createVoucherState(fake.app);
  const view = render(() => <VoucherScreen {...screenProps(fake.app, v, state)} />);
  const root = view.container.querySelector('[data-route="vouchers.show"]') as HTMLElement;
  return { ...fake, root };
}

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
    expect(row.textContent).toBe(
      "Při použití Vara karty můžete získat:\u00a030 %.  Sjednejte ihned kliknutím na logo KB.",
    );
    expect(row.querySelector("img")!.getAttribute("src")).toBe(csLogoBlack);
    expect(root.querySelector(".partner-offer-row")).toBeNull();
    row.click();
    expect(send).toHaveBeenCalledWith("linkTo", "vara-card");
  });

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
    expect(
      show(offer({ partnerOffer: undefined }), "sk").root.querySelector(".partner-offer-row"),
    ).toBeNull();
  });

  it("shows picture, value, provider, description and hands the web address to the browser", () => {
    const { root, send } = show(offer({ sale: "[d] + 5 %" }), "cs");
    expect(root.querySelector("img.voucher-image")!.getAttribute("src")).toBe(
      "https://data.example/img/a.jpg",
    );
    expect(root.querySelector(".voucher-value .icon-gift")).not.toBeNull();
    expect(root.querySelector(".voucher-value")).toHaveClass("present");
    expect(root.querySelector(".voucher-provider")!.textContent).toBe("Alza");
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
    expect(root.firstElementChild).toHaveClass("voucher-band");
  });

  it("lists every shop in order and opens the tapped one", () => {
    const shops = [
      { id: "s1", name: "A", street: "S 1", zip: "100", city: "Praha", status: "deleted" },
      { id: "s2", name: "B", street: "S 2", zip: "200", city: "Brno" },
    ];
    const { root, send } = show(offer({ shops } as unknown as Partial<Voucher>), "cs");
    const rows = root.querySelectorAll<HTMLButtonElement>('[role="listitem"] .shop-row');
    expect([...rows].map((r) => r.textContent)).toEqual(["AS 1, 100, Praha", "BS 2, 200, Brno"]);
    expect(rows[1]).toHaveClass("even");
    rows[1].click();
    expect(send).toHaveBeenCalledWith("linkTo", "shops.show", shops[1]);
  });
});
