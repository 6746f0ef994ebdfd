import { SegmentTab } from './segment-tab';

/** One segment button. */
export interface SegmentEntry {
  /** The page's key of the entry (e.g. to find its index from a navigation parameter). */
  name?: string;
  title?: string;
  /** The button's name for screen readers where it shows only its icon. */
  label?: string;
  icon?: string;
  iconMode?: string;
  /** Hidden (keeping its index) when false; anything but a boolean counts as visible. */
  visible?: boolean | (() => boolean);
  /** Cannot be chosen when true; anything but a boolean counts as enabled. */
  disabled?: boolean | (() => boolean);
  view_controller?: SegmentTab;
}

/** The bar's settings, owned by the page; the bar writes `active`. */
export interface SegmentSettings {
  list?: SegmentEntry[];
  /** Index of the active entry; no bar while it is null or absent. */
  active?: number | null;
  color?: string;
  /** "bottom": the buttons mark the active one on their top edge. */
  position?: string;
}
