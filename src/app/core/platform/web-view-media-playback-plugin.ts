import type { MediaPlaybackPlugin } from './media-playback-plugin';

/** Inside the phone shell the web view plays the bundled files itself; one player per sound. */
export class WebViewMediaPlaybackPlugin implements MediaPlaybackPlugin {
  play(file: string): Promise<void> {
    return new Promise(resolve => {
      const player = new Audio(`assets/audio/${encodeURIComponent(file)}`);
      const release = () => {
        player.onended = player.onerror = null;
        player.removeAttribute('src');
        player.load();
        resolve();
      };
      player.onended = release;
      player.onerror = release;
      player.play().catch(release);
    });
  }
}
