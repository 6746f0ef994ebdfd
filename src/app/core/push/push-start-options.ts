import type { PushStartOptions } from '../platform/push-plugin';

/** How the push plugin is started; the phone shell's own settings are made from these too. */
export function pushStartOptions(senderID: string): PushStartOptions {
  return {
    android: { senderID, icon: 'icon_notification', iconColor: '#2D898C', forceShow: true },
    ios: { senderID, alert: true, badge: false, sound: false, clearBadge: true },
  };
}
