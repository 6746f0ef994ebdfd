/** The launch screen that covers the web view until the first page shows. */
export abstract class SplashScreenPlugin {
  abstract hide(): Promise<void>;
}
