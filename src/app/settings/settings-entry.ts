import type { PageLoader } from './settings-screens';

type Dynamic<T> = T | (() => T);

/** One entry of the settings list. */
export interface SettingsEntry {
  title: string;
  /** The page the entry opens, fetched on first use; absent on the action entry. */
  component?: PageLoader;
  /** Read again on every refresh of the view. */
  icon?: Dynamic<string>;
  /** "qx" for the app's own icon set; absent means the toolkit's. */
  icon_mode?: Dynamic<string>;
  /** Ends when its work is done: till then the list takes no other tap. */
  action?: (entry: SettingsEntry) => Promise<void>;
  visible?: () => boolean;
}
