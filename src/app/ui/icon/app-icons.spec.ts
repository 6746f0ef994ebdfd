/*
 * Checks the icon names in three ways: the look-up by name and set, the name lists against the
 * bundled drawings, and the names used in the app's sources. The source scan is first tried on
 * small fixtures, then run over the real files. Both runs share `isRegistered`, which asks the
 * name lists and so needs no icon set to be loaded.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { MD_ICON_NAMES, QX_ICON_NAMES } from './app-icon-names';
import { registeredIconName } from './app-icons';
import { MD_ICONS } from './md-icons';
import { QX_ICONS } from './qx-icons';
import { findIconUses, IconUse } from './icon-usage.testing';

/**
 * A use whose set is picked at run time passes if either set has the name.
 */
const isRegistered = (use: IconUse) =>
  use.mode === 'any' ? !!(registeredIconName(use.name, 'md') || registeredIconName(use.name, 'qx')) : !!registeredIconName(use.name, use.mode);

describe('app icons', () => {
  // `constructor` guards the kind of look-up: on a plain object it would find an inherited member,
  // in a `Set` it finds nothing.
  it.each([
    ['history', 'qx', 'qx-history'],
    ['home', 'md', 'home'],
    ['lock', 'md', 'lock'],
    ['history', 'md', null],
    ['home', 'qx', null],
    ['constructor', 'qx', null],
    ['', 'md', null],
  ] as const)('%s (%s) is registered as %s', (name, mode, expected) => {
    expect(registeredIconName(name, mode)).toBe(expected);
  });

  it('names exactly the icons of the bundled set, so that a name checked before the set loads is drawn once it has', () => {
    expect([...MD_ICON_NAMES].sort()).toEqual(Object.keys(MD_ICONS).sort());
    expect([...QX_ICON_NAMES].sort()).toEqual(Object.keys(QX_ICONS).sort());
  });

  it.each([
    ['a literal name of the toolkit', '<ion-icon name="nope"></ion-icon>', 'md'],
    ['a literal of the own set', '<ion-icon qxIcon="nope" qxIconMode="qx" />', 'qx'],
    ['a choice in a binding', `<ion-icon [qxIcon]="on ? 'checkbox' : 'nope'" qxIconMode="qx"></ion-icon>`, 'qx'],
    ['a settings object of the own set', "const s = { title: 'x', icon: 'nope', icon_mode: 'qx' };", 'qx'],
    ['a field schema', "const f = [{ key: 'k', type: 'text', icon: 'nope' }];", 'md'],
    ['an icon record', "return { name: 'nope', color: 'success' };", 'any'],
    ['a button whose list entries are of the own set', "const fab = { icon: 'nope', list: [{ icon: 'checkbox', iconMode: 'qx' }] };", 'md'],
  ])('finds %s that is not registered', (_, source, mode) => {
    const uses = findIconUses('fixture.ts', source);
    // `checkbox` in the fixtures is registered in the own set, so only `nope` remains. In the
    // button case the mode of the nested entry must not reach the outer icon, which stays `md`.
    expect(uses.filter(use => !isRegistered(use))).toEqual([{ file: 'fixture.ts', name: 'nope', mode }]);
  });

  it('registers every icon the templates and the code use', () => {
    const root = 'src/app';
    // Specs and testing helpers are left out, as their fixtures hold unregistered names such as
    // `nope` on purpose.
    const files = (readdirSync(root, { recursive: true }) as string[])
      .filter(file => /\.(ts|html)$/.test(file) && !/\.(spec|testing)\.ts$/.test(file));
    const uses = files.flatMap(file => findIconUses(file, readFileSync(join(root, file), 'utf8')));
    // The scan must see the app's icons at all: a few known ones of either set.
    expect(uses).toEqual(expect.arrayContaining([
      expect.objectContaining({ name: 'cloud-done' }),
      expect.objectContaining({ name: 'fingerprint', mode: 'qx' }),
      expect.objectContaining({ name: 'lock', mode: 'md' }),
    ]));
    expect(uses.filter(use => !isRegistered(use))).toEqual([]);
  });
});
