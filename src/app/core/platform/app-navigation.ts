/** The app's main navigation stack, for the hardware back button. */
export abstract class AppNavigation {
  abstract canGoBack(): Promise<boolean>;
  abstract goBack(): Promise<void>;
}
