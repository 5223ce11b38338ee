import type { JSX } from "solid-js";
import type { App } from "./app-context.ts";
import type { Shell } from "./application.ts";

// Placeholder until the partner card dialog lands.
export function CardDialog(_props: { app: App; shell: Shell }): JSX.Element {
  return <div class="card-dialog" />;
}
