/** A member given as a value, or as an operation asked again on every screen update. */
export type Settable<T> = T | (() => T);

/** A button described by a plain record (every member but `action` may be an operation). */
export interface ButtonSettings {
  label?: Settable<string | null | undefined>;
  color?: Settable<string | null | undefined>;
  disabled?: Settable<boolean | null | undefined>;
  visible?: Settable<boolean | null | undefined>;
  icon?: Settable<string | null | undefined>;
  /** "md" (default) or "qx". */
  iconMode?: Settable<string | null | undefined>;
  iconPosition?: Settable<'left' | 'right' | null | undefined>;
  iconOnly?: Settable<boolean | null | undefined>;
  /** What a screen reader says for a button that shows only its icon. */
  ariaLabel?: Settable<string | null | undefined>;
  spinner?: Settable<boolean | null | undefined>;
  /** Shown in a "warning" badge; give counts as text. */
  badge?: Settable<string | null | undefined>;
  clear?: Settable<boolean | null | undefined>;
  outline?: Settable<boolean | null | undefined>;
  round?: Settable<boolean | null | undefined>;
  block?: Settable<boolean | null | undefined>;
  full?: Settable<boolean | null | undefined>;
  small?: Settable<boolean | null | undefined>;
  large?: Settable<boolean | null | undefined>;
  action: () => unknown;
}
