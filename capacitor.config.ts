// The phone shell's settings, read by the shell's build tools (which run elsewhere: this
// repository holds no android/ or ios/ project). Typed locally: the shell's command-line tool
// needs a newer Node than this project and is not installed here.
import { pushPresentationOptions } from './src/app/core/platform/push-presentation-options';
import { pushStartOptions } from './src/app/core/push/push-start-options';

interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
}

// The sender comes from the shell's messaging file (google-services.json / GoogleService-Info.plist).
const push = pushStartOptions(process.env['QUORVEX_PUSH_SENDER_ID'] ?? '');

/**
 * The Android notification icon and colour: the push plugin reads them from the manifest only,
 * as the meta-data "com.google.firebase.messaging.default_notification_icon" (a drawable of
 * this name) and "...default_notification_color" (a colour resource of this value).
 */
export const ANDROID_NOTIFICATION = { icon: push.android.icon, color: push.android.iconColor };

const config: ShellConfig = {
  appId: process.env['QUORVEX_APP_PACKAGE_ID'] || 'com.quorvex.app',
  appName: 'Quorvex',
  webDir: 'www',
  plugins: {
    PushNotifications: { presentationOptions: pushPresentationOptions(push) },
  },
};

export default config;
