export interface FabPosition {
  horizontal?: 'left' | 'center' | 'right';
  vertical?: 'top' | 'middle' | 'bottom';
  /** The toolkit's edge placement. */
  edge?: boolean;
}

export const DEFAULT_FAB_POSITION: Required<FabPosition> = { horizontal: 'right', vertical: 'bottom', edge: false };

/** A floating button, single or opening a list (only `visible` and `disabled` may be operations). */
export interface FabSettings {
  icon?: string;
  /** What the button does, for screen readers (the button shows only its icon). */
  label?: string;
  iconColor?: string;
  /** "md" (default) or "qx". */
  iconMode?: string;
  color?: string;
  visible?: unknown;
  /** Read for the main button only. */
  disabled?: unknown;
  action?: () => unknown;
  /** Placement of a single button; a button with a list always stands at the bottom right. */
  position?: FabPosition;
  list?: FabSettings[];
  listSide?: 'top' | 'bottom' | 'left' | 'right';
}

/** Whether the button shows: its `visible`, a value or an operation, hides it only when it is false (unset shows). */
export function isFabVisible(settings: FabSettings): boolean {
  const visible = typeof settings.visible === 'function' ? (settings.visible as () => unknown)() : settings.visible;
  return typeof visible === 'boolean' ? visible : true;
}
