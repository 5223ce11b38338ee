import type { Component } from "solid-js";
import type { ScreenProps } from "./app-context.ts";

// Stand-in for a screen that has not been built yet: shows only its route name.
export function stubScreen(route: string): () => Promise<Component<ScreenProps>> {
  const Stub: Component<ScreenProps> = () => <section data-route={route} class="stub-screen" />;
  return () => Promise.resolve(Stub);
}
