import type { JSX } from "solid-js";
import type { App } from "./app-context.ts";

// Placeholder until the splash screen lands.
export function SplashScreen(props: {
  app: App;
  onClose: () => void;
  onWebView: (route: string) => void;
}): JSX.Element {
  return <div class="splash-screen" onClick={() => props.onClose()} />;
}
