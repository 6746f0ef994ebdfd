// The services that the start runs once the first screen shows, in one part out of the first load.
export { PushNotificationService } from './core/push/push-notification.service';
export { QrZuntoSettingsService } from './kiosk/services/qr-zunto-settings.service';
export { StorageConnectionService } from './punch/database/storage-connection.service';
export { SyncService } from './punch/sync/sync.service';
