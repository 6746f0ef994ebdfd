import { Observable } from 'rxjs';

/**
 * The device's background mode setting as background mode reads it. The sync settings
 * provide it (`{ provide: BackgroundModeSettings, useExisting: SyncSettingsService }`).
 */
export abstract class BackgroundModeSettings {
  abstract getBackgroundMode(): boolean;
  abstract readonly onBackgroundModeChange: Observable<boolean>;
}
