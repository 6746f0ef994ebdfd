/** The colour of the status bar's text. */
export type StatusBarText = 'light' | 'dark';

/** The system status bar. */
export abstract class StatusBarPlugin {
  abstract setOverlaysWebView(overlay: boolean): Promise<void>;
  /** Text colour and background colour ("#RRGGBB"). */
  abstract setStyle(text: StatusBarText, background: string): Promise<void>;
}
