/** What the welcome page hands each of its tabs: a kiosk tab locks the tab bar while a punch is under way. */
export interface WelcomeTabControls {
  enableTabs(): void;
  disableTabs(): void;
}
