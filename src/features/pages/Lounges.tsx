// The lounges list and a lounge's page from the event web site.
import { For, type JSX } from "solid-js";
import type { ScreenProps } from "../../core/contracts.ts";
import { WebPageView } from "../../ui/WebPageView.tsx";
import { loungePageUrl } from "./addresses.ts";
import { editionLounges } from "./lounges.ts";
import type { LoungePageState } from "./lounge-page-state.ts";
import type { LoungesState } from "./lounges-state.ts";
import "./lounges.css";
import "./pages.css";

/**
 * Draws one button per lounge, in table order. A click sends "linkTo" with the page name alone;
 * the action of that name in LoungesState takes just such a name and adds the "lounges-view" route
 * and the query. The picture's alt is empty because the name stands beside it as text.
 */
export function LoungesScreen(props: ScreenProps<undefined, LoungesState>): JSX.Element {
  return (
    <section data-route="lounges" class="lounges-screen">
      <ul class="lounge-list" role="list">
        <For each={editionLounges(props.context.edition.lounges)}>
          {(lounge) => (
            <li role="listitem">
              <button
                type="button"
                class="lounge-row"
                onClick={() => props.send("linkTo", lounge.page)}
              >
                <img class="lounge-picture" src={lounge.picture} alt="" />
                <span class="lounge-text">
                  <b class="lounge-name">{lounge.name}</b>
                  <br />
                  <span class="lounge-address">{lounge.address}</span>
                </span>
              </button>
            </li>
          )}
        </For>
      </ul>
    </section>
  );
}

export function LoungePageScreen(props: ScreenProps<undefined, LoungePageState>): JSX.Element {
  // Read again from the JSX whenever the name signal changes, so the view follows a new name
  // without the screen being rebuilt. An empty name gives "" from loungePageUrl, which stands for
  // no page.
  const href = () => loungePageUrl(props.context.config, props.state.name());
  return (
    <section data-route="lounges-view" class="info-page">
      <WebPageView
        href={href()}
        title={props.context.i18n.t("page_title.lounges_view")}
        i18n={props.context.i18n}
      />
    </section>
  );
}
