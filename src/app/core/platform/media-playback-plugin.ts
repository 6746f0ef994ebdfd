import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserMediaPlaybackPlugin } from './browser-media-playback-plugin';
import { WebViewMediaPlaybackPlugin } from './web-view-media-playback-plugin';

/** Playback of the app's own sound files. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new WebViewMediaPlaybackPlugin() : new BrowserMediaPlaybackPlugin()),
})
export abstract class MediaPlaybackPlugin {
  /** Plays a file of the app's "assets/audio" folder; settles when the player is released. */
  abstract play(file: string): Promise<void>;
}
