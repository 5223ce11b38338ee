// The lounges list's view state: a row opens its lounge's page.
import type { App, ViewState } from "../../core/contracts.ts";

export interface LoungesState extends ViewState {
  actions: { linkTo(page: string): void };
}

export function createLoungesState(app: Pick<App, "send">): LoungesState {
  return {
    actions: {
      linkTo: (page) => app.send("linkTo", "lounges-view", undefined, { name: page }),
    },
  };
}
