import { ButtonSettings } from '../button/button-settings';
import { FabSettings } from '../fab/fab-settings';
import { HelperSettings } from '../helper/helper-settings';

/** The search field that a tab asks its page to show in the header. */
export interface SegmentTabSearch {
  label?: string;
  /** The field's text, written by the page on every input. */
  value?: string;
  visible?: boolean | (() => boolean);
  disabled?: boolean | (() => boolean);
  onInput?(event: unknown): void;
}

/** Refresher handed to `loadData`: the tab completes it when its data are in. */
export interface SegmentRefresher {
  complete(): unknown;
}

/**
 * A tab of a tabbed page. The bar sets `active` and calls the hooks; the page reads the
 * rest from the active tab on every check (floating buttons, header button, help, search,
 * pull-to-refresh).
 */
export interface SegmentTab {
  active: boolean;
  /** Synchronously, just before the tab becomes active. */
  beforeEnter?(): void;
  /** On the next turn of the event loop after the tab became active. */
  onEnter?(): void;
  /** Synchronously, just before the tab stops being active. */
  beforeLeave?(): void;
  /** On the next turn after the tab stopped being active; at once when the bar is destroyed. */
  onLeave?(): void;
  loadData?(refresher?: SegmentRefresher): unknown;
  /** True where the page's pull-to-refresh reloads this tab; unset, it does not. */
  allow_refresh?: boolean;
  loading?: boolean;
  fab?: FabSettings;
  fabs?: FabSettings[];
  button?: ButtonSettings;
  helper?: HelperSettings;
  search?: SegmentTabSearch;
}
