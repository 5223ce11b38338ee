// One press of the phone's back button: it closes what is open, topmost first, then goes back
// one screen; only on the first screen with nothing open does it leave the app.
import type { BackLayers } from "../core/back-layers.ts";
import type { App } from "../core/contracts.ts";

export interface BackStepParts {
  app: Pick<App, "frame" | "send">;
  /** closes the card dialog the way its × does */
  closeDialog(): void;
  layers: BackLayers;
  canGoBack(): boolean;
}

/** True when the press was taken inside the app, false when it should leave the app. */
export function backStep({ app, closeDialog, layers, canGoBack }: BackStepParts): boolean {
  const { frame } = app;
  // The splash screen lies over everything; back takes the way on that it offers first.
  if (frame.splashScreen) app.send("closeSplashScreen");
  else if (frame.modalOpen) closeDialog();
  else if (frame.sideMenuOpen) app.send("closeSideMenu");
  else if (layers.closeLast()) return true;
  else if (canGoBack()) app.send("goBack");
  else return false;
  return true;
}
