import { Injectable, inject } from '@angular/core';
import { PlatformService } from '../device/platform.service';
import { MediaPlaybackPlugin } from '../platform/media-playback-plugin';

/** The app's short sounds: "short_beep.mp3" for a code read, "error_beep.mp3" for a failure. */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly media = inject(MediaPlaybackPlugin);
  private readonly platformService = inject(PlatformService);

  /** Plays a file of "assets/audio" inside the phone shell; returns at once, failures are not reported. */
  play(file: string): void {
    if (!this.platformService.isPhoneShell) return;
    this.media.play(file).catch(() => undefined);
  }
}
