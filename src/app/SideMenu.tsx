// The side menu: the event's logo and dates, and one entry per main screen of the edition.
import { For, type JSX } from "solid-js";
import logo from "../assets/images/logo.webp";
import logoSk from "../assets/images/logo-sk.webp";
import type { Edition } from "../core/edition.ts";
import type { RouteName } from "../core/routes.ts";
import type { I18n, TranslationKey } from "../i18n/index.ts";
import { Icon } from "../ui/icons.tsx";
import "./side-menu.css";

export type MenuEntry = {
  key: TranslationKey;
  /** shown only in the editions for which this holds; in all of them when absent */
  when?: (edition: Edition) => boolean;
} & ({ route: RouteName; action?: never } | { action: "showVaraCardConfig"; route?: never });

const withPartnerEntries = (edition: Edition) => edition.partnerMenuEntries;

export const menuEntries: readonly MenuEntry[] = [
  { key: "side_menu.about", route: "about" },
  { key: "side_menu.sale_presents", route: "sales" },
  { key: "side_menu.favorites", route: "favorites" },
  { key: "side_menu.lounges", route: "lounges" },
  { key: "side_menu.directory", route: "directory" },
  { key: "side_menu.vara_card", route: "vara-card", when: withPartnerEntries },
  { key: "side_menu.vara_card_setting", action: "showVaraCardConfig", when: withPartnerEntries },
  { key: "side_menu.s_ziduvu", route: "s-ziduvu" },
  { key: "side_menu.alo_diamonds", route: "zir-orururad", when: withPartnerEntries },
];

export function entriesFor(edition: Edition): MenuEntry[] {
  return menuEntries.filter((entry) => !entry.when || entry.when(edition));
}

const LOGOS: Record<Edition["menuLogo"], string> = { logo, "logo-sk": logoSk };

export const menuLogo = (edition: Edition): string => LOGOS[edition.menuLogo];

/** The fixed dates of the event, the same in both editions. */
export const EVENT_DATES = "16. - 18. 9. 2016";

export function SideMenu(props: {
  i18n: I18n;
  edition: Edition;
  isOpen: boolean;
  /** an entry was tapped; runs before the layer's own handler, so the close comes after */
  onEntry: (entry: MenuEntry) => void;
  onClose: () => void;
}): JSX.Element {
  const edition = () => props.edition;

  return (
    <div
      class="side-menu"
      classList={{ open: props.isOpen }}
      hidden={!props.isOpen}
      onClick={() => props.onClose()}
    >
      <nav class="side-menu-panel">
        <header class="side-menu-header">
          <img
            class="side-menu-logo"
            src={menuLogo(edition())}
            alt="Selvira"
            width="300"
            height="110"
          />
          <div class="date">{EVENT_DATES}</div>
        </header>
        <ul class="side-menu-entries" role="list">
          <For each={entriesFor(edition())}>
            {(entry) => (
              <li role="listitem">
                <button type="button" class="side-menu-entry" onClick={() => props.onEntry(entry)}>
                  <Icon name="angle-right" />
                  <span>{props.i18n.t(entry.key)}</span>
                </button>
              </li>
            )}
          </For>
        </ul>
      </nav>
    </div>
  );
}
