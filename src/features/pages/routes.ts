// The event's pages: the lounges and the information pages, each an outside web page.
import type { RouteSpec } from "../../core/contracts.ts";
import { createAboutState, type AboutState } from "./about-state.ts";
import { createLoungePageState, type LoungePageState } from "./lounge-page-state.ts";
import { createLoungesState, type LoungesState } from "./lounges-state.ts";

/**
 * Needs neither model nor setup: the lounges are constants that the screen reads itself, and the
 * state holds only the action that opens one.
 */
export const loungesRoute: RouteSpec<"lounges", undefined, LoungesState> = {
  name: "lounges",
  state: createLoungesState,
  // The import sits inside the function, so the module loads when the screen is first asked for.
  // loungesViewRoute names the same module, which is then not loaded twice.
  screen: () => import("./Lounges.tsx").then((m) => m.LoungesScreen),
};

export const loungesViewRoute: RouteSpec<"lounges-view", undefined, LoungePageState> = {
  name: "lounges-view",
  state: createLoungePageState,
  // A query without a name must still write "": the signal would otherwise keep the lounge of an
  // earlier entry and show its page.
  setup: (state, _model, params) => state.setName(params.query.name ?? ""),
  screen: () => import("./Lounges.tsx").then((m) => m.LoungePageScreen),
};

export const aboutRoute: RouteSpec<"about", undefined, AboutState> = {
  name: "about",
  state: createAboutState,
  // Stores the configured code as it is; AboutScreen passes it through editionOf before choosing
  // the site.
  setup: (state, _model, _params, app) => state.setLocale(app.config.locale),
  screen: () => import("./InfoPages.tsx").then((m) => m.AboutScreen),
};

export const varaCardRoute: RouteSpec<"vara-card"> = {
  name: "vara-card",
  screen: () => import("./InfoPages.tsx").then((m) => m.CardFormScreen),
};

export const zirOrururadRoute: RouteSpec<"zir-orururad"> = {
  name: "zir-orururad",
  // The page is titled by the competition's own key, not one made from the route's name.
  title: (_model, app) => app.i18n.t("page_title.alo_diamonds"),
  screen: () => import("./InfoPages.tsx").then((m) => m.CompetitionScreen),
};

/**
 * Kept apart from varaCardRoute although both screens open the same form address: the title and
 * the data-route differ.
 */
export const varaCardRequestRoute: RouteSpec<"vara-card-request"> = {
  name: "vara-card-request",
  screen: () => import("./InfoPages.tsx").then((m) => m.CardFormRequestScreen),
};
