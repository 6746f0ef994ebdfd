/** Playback of the app's own sound files. */
export abstract class MediaPlaybackPlugin {
  /** Plays a file of the app's "assets/audio" folder; settles when the player is released. */
  abstract play(file: string): Promise<void>;
}
