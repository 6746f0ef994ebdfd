import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { signIn } from './support/punch-screens';
import { StandIn } from './support/stand-in';

// A chunk that registers one of the phone shell's plugins (the bundler keeps their names, in either quotes).
const PLUGIN_REGISTRATION = /=[\w$]+\(["`](App|BarcodeScanner|Browser|Camera|CameraPreview|CapacitorSQLite|DatetimePicker|Device|ForegroundService|Geolocation|Keyboard|NativeSettings|Network|PushNotifications|SplashScreen|StatusBar)["`][,)]/;
// The phone bindings' own chunk: the texts of its keyboard and device bindings.
const PHONE_BINDINGS = ['Keyboard events are not available.', 'Device information is not available.'];

test('the browser build loads none of the phone plugins nor their bindings, from the start to the punch screen', async ({ page, request }) => {
  const www = resolve('www');
  const scripts = readdirSync(www).filter(file => file.endsWith('.js')).map(file => ({ file, text: readFileSync(join(www, file), 'utf8') }));
  const pluginChunks = scripts.filter(({ text }) => PLUGIN_REGISTRATION.test(text)).map(({ file }) => file);
  const bindingChunks = scripts.filter(({ text }) => PHONE_BINDINGS.every(mark => text.includes(mark))).map(({ file }) => file);
  // The build does hold them, for the phone shell.
  expect(pluginChunks.length).toBeGreaterThanOrEqual(16);
  expect(bindingChunks).toHaveLength(1);
  const loaded: string[] = [];
  page.on('request', req => {
    if (req.resourceType() === 'script') loaded.push(new URL(req.url()).pathname.replace(/^\//, ''));
  });
  const standIn = new StandIn(request);
  await standIn.reset();
  await signIn(page, standIn);
  await page.waitForLoadState('networkidle');
  expect(loaded.length).toBeGreaterThan(3);
  expect(loaded.filter(file => pluginChunks.includes(file) || bindingChunks.includes(file))).toEqual([]);
});
