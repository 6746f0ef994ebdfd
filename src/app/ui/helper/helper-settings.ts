/** A help legend: a title and rows of icon and label. */
export interface HelperSettings {
  title?: string;
  list?: HelperRow[];
}

export interface HelperRow {
  label?: string;
  /** `mode` defaults to "md", `color` to "primary". */
  icon?: { name?: string; mode?: string; color?: string };
}
