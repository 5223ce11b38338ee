// The pictures that lie over the first screen of a cs start (the splash screen, the card
// question) are decoded while the answer downloads, so the frame of the first row only has to
// paint them.
import kbCard from "../assets/images/kb-card.webp";
import kbScreen from "../assets/images/kb-screen.webp";
import splashLogo from "../assets/images/splash-logo.webp";
import varaCardLogo from "../assets/images/vara-card-logo.webp";
import type { Edition } from "../core/edition.ts";

export function startPictures(edition: Pick<Edition, "splash" | "cardQuestion">): string[] {
  return [
    ...(edition.splash ? [splashLogo] : []),
    ...(edition.cardQuestion ? [varaCardLogo, kbScreen, kbCard] : []),
  ];
}

/** Starts decoding each picture; the elements are kept so that the decoded forms stay. */
export function decodeAhead(doc: Document, urls: readonly string[]): HTMLImageElement[] {
  return urls.map((url) => {
    const img = doc.createElement("img");
    img.src = url;
    // A picture that cannot be decoded here is simply decoded when it is shown.
    img.decode?.().catch(() => undefined);
    return img;
  });
}
