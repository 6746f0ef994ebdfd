/*
 * Covers push notifications in two parts: how the start options become the shell's presentation
 * options, and how the plugin asks for permission, registers and passes events on. The first part
 * ties the Capacitor config to the app's own options, so the two cannot drift apart unnoticed.
 */
import config from '../../../../capacitor.config';
import { pushStartOptions } from '../push/push-start-options';
import { CapacitorPushPlugin } from './capacitor-push-plugin';
import { pushPresentationOptions } from './push-presentation-options';
import { PushStartOptions } from './push-plugin';
import { fakeShellPlugin } from './testing/fake-shell-plugin.testing';

describe('push start options', () => {
  const base = pushStartOptions('sender');

  it("reach the shell's settings file", () => {
    expect(config.plugins['PushNotifications']).toEqual({ presentationOptions: pushPresentationOptions(base) });
    // Forced display on Android, an alert without badge or sound on iOS.
    expect(pushPresentationOptions(base)).toEqual(['alert', 'banner', 'list']);
  });

  // The first case turns off both forceShow and the iOS alert, and nothing is left. In the second,
  // badge and sound are added after the three display options.
  it.each([
    { change: { android: { ...base.android, forceShow: false }, ios: { ...base.ios, alert: false } }, options: [] },
    { change: { ios: { ...base.ios, badge: true, sound: true } }, options: ['alert', 'banner', 'list', 'badge', 'sound'] },
  ])('follow each option: $options', ({ change, options }) => {
    expect(pushPresentationOptions({ ...base, ...change } as PushStartOptions)).toEqual(options);
  });
});

describe('CapacitorPushPlugin', () => {
  // Unless afterRequest is given, a request answers the same as the check did.
  function setUp(permission: string, afterRequest = permission) {
    const shell = fakeShellPlugin({
      checkPermissions: vi.fn(async () => ({ receive: permission })),
      requestPermissions: vi.fn(async () => ({ receive: afterRequest })),
      register: vi.fn(async () => undefined),
    });
    return { shell, push: new CapacitorPushPlugin(shell.source, () => true) };
  }

  // Only "prompt" leads to a request; an earlier refusal is not asked about again.
  it.each([
    { permission: 'granted', afterRequest: 'granted', asked: 0, registered: 1 },
    { permission: 'prompt', afterRequest: 'granted', asked: 1, registered: 1 },
    { permission: 'prompt', afterRequest: 'denied', asked: 1, registered: 0 },
    { permission: 'denied', afterRequest: 'denied', asked: 0, registered: 0 },
  ])('registers with permission $permission → $afterRequest', async ({ permission, afterRequest, asked, registered }) => {
    const { shell, push } = setUp(permission, afterRequest);
    await push.start(pushStartOptions('sender'));
    // The counts cover both starts: a second one neither asks nor registers again, even where the
    // fake's check still answers "prompt".
    await push.start(pushStartOptions('sender'));
    expect(shell.plugin.requestPermissions).toHaveBeenCalledTimes(asked);
    expect(shell.plugin.register).toHaveBeenCalledTimes(registered);
  });

  it('hands on tokens, errors, received and tapped notifications', async () => {
    const { shell, push } = setUp('granted');
    const seen: unknown[] = [];
    // Subscribed before the start, so that no event can come ahead of its listener.
    push.onRegistration.subscribe(token => seen.push(['token', token]));
    push.onError.subscribe(message => seen.push(['error', message]));
    push.onNotification.subscribe(data => seen.push(['notification', data]));
    await push.start(pushStartOptions('sender'));
    shell.emit('registration', { value: 'tok' });
    shell.emit('registrationError', { error: 'no service' });
    shell.emit('pushNotificationReceived', { id: 'a' });
    // A tap wraps the notification in an action; only the inner notification is handed on, in the
    // same stream as received ones.
    shell.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'b' } });
    expect(seen).toEqual([['token', 'tok'], ['error', 'no service'], ['notification', { id: 'a' }], ['notification', { id: 'b' }]]);
  });
});
