import type { MediaPlaybackPlugin } from './media-playback-plugin';

/** The browser build plays no sounds. */
export class BrowserMediaPlaybackPlugin implements MediaPlaybackPlugin {
  play(_file: string): Promise<void> {
    return Promise.resolve();
  }
}
