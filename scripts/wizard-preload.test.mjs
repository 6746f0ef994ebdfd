// node --test scripts/: which files the start's inline script lists, run from the text it is written as.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { preloadScript } from './wizard-preload.mjs';

/**
 * `wizardComplete` is a prefix: the script appends the employee's id, so id 42 is looked up as
 * `quorvex_wizard_complete_42`.
 */
const KEYS = { session: 'quorvex_session', employee: 'quorvex_session_employee', wizardComplete: 'quorvex_wizard_complete_' };
const LISTS = { wizard: ['chunk-w.js'], home: ['home-H.js', 'home-shared-S.js'] };
const SESSION = JSON.stringify({ token: 't', client: 'c', uid: 'maria@quorvex.test' });

/** The files the script, as index.html holds it, lists with `stored` on the device. */
function listed(stored) {
  // Collects the link elements in the order in which the script appends them to the head.
  const links = [];
  // A missing key must give null, as in the browser's storage: the script compares the wizard's
  // mark with `=== null`, so undefined would count as a wizard already seen.
  const storage = { getItem: key => stored[key] ?? null };
  const doc = { createElement: () => ({}), head: { appendChild: link => links.push(link) } };
  const code = /<script [\w-]+>(.*)<\/script>/s.exec(preloadScript(LISTS, KEYS))[1];
  // The parameter names shadow the globals, so the script's own `localStorage` and `document`
  // resolve to these fakes.
  new Function('localStorage', 'document', code)(storage, doc);
  assert.ok(links.every(link => link.rel === 'modulepreload'));
  return links.map(link => link.href);
}

test('the start lists the wizard\'s files, or the home page\'s, or none', () => {
  // In the last case employee 42 is signed in but only the mark for 7 is stored; the lookup for 42
  // gives null, so the wizard's files are listed.
  const cases = [
    { name: 'signed out', stored: {}, files: [] },
    { name: 'a session with an empty uid', stored: { quorvex_session: '{"token":"t","client":"c","uid":""}' }, files: [] },
    { name: 'a session that is not JSON', stored: { quorvex_session: '{"token":' }, files: [] },
    { name: 'the wizard not seen', stored: { quorvex_session: SESSION, quorvex_session_employee: '{"id":42}' }, files: LISTS.wizard },
    { name: 'the wizard seen', stored: { quorvex_session: SESSION, quorvex_session_employee: '{"id":42}', quorvex_wizard_complete_42: '1' }, files: LISTS.home },
    { name: 'the wizard seen by another employee', stored: { quorvex_session: SESSION, quorvex_session_employee: '{"id":42}', quorvex_wizard_complete_7: '1' }, files: LISTS.wizard },
  ];
  for (const { name, stored, files } of cases) assert.deepEqual(listed(stored), files, name);
});

test('a file or key that could break the script fails the build', () => {
  // The quote, angle brackets and slash fail the chunk name pattern, so it throws before any
  // script text is put together.
  assert.throws(() => preloadScript({ wizard: [], home: ['home.js"</script>'] }, KEYS), /unexpected file name/);
  assert.throws(() => preloadScript(LISTS, { ...KEYS, session: 'a"b' }), /unexpected key/);
});
