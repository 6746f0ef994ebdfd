import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { signIn } from './support/punch-screens';
import { StandIn } from './support/stand-in';

// A chunk that registers one of the phone shell's plugins (the bundler keeps their names).
const PLUGIN_REGISTRATION = /=[\w$]+\("(App|Browser|CapacitorSQLite|Device|Geolocation|Keyboard|Network|PushNotifications|SplashScreen|StatusBar)"[,)]/;

test('the browser build loads none of the phone plugins, from the start to the punch screen', async ({ page, request }) => {
  const www = resolve('www');
  const pluginChunks = readdirSync(www).filter(file => file.endsWith('.js') && PLUGIN_REGISTRATION.test(readFileSync(join(www, file), 'utf8')));
  // The build does hold them, for the phone shell.
  expect(pluginChunks.length).toBeGreaterThanOrEqual(8);
  const loaded: string[] = [];
  page.on('request', req => {
    if (req.resourceType() === 'script') loaded.push(new URL(req.url()).pathname.replace(/^\//, ''));
  });
  const standIn = new StandIn(request);
  await standIn.reset();
  await signIn(page, standIn);
  await page.waitForLoadState('networkidle');
  expect(loaded.length).toBeGreaterThan(3);
  expect(loaded.filter(file => pluginChunks.includes(file))).toEqual([]);
});
