import AxeBuilder from '@axe-core/playwright';
import { chromium, expect, LaunchOptions, Locator, Page, test } from '@playwright/test';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { boundTo, choose, DEVICE_TOKEN, openDeviceSettings, selectDisabled, settingsEntry } from './support/device-settings';
import { replaceEntries } from './support/device-store';
import { fakeCameraLaunchOptions } from './support/fake-camera';
import { loadHarness } from './support/harness';
import { card, headerButton, home, JOAO, MARIA, openTab, signInHome } from './support/home-page';
import { openHistory, openRegister, PAULISTA, PAULISTA_ADDRESS } from './support/punch-screens';
import { ANA_CODE, fakeQrCameraLaunchOptions, openQrPunch, qrPage, signInQr, typePin } from './support/qr-punch';
import { failOnPageErrors, StandIn, standInForEachTest, storeSession } from './support/stand-in';
import { openWelcomeLogin } from './support/welcome-page';

/**
 * Shared by the helpers and tests below. The tables of screens mention it only inside their `open`
 * functions, which run within a test and not while the tables are being built; keep it so when
 * adding a row.
 */
const standIn = standInForEachTest();
failOnPageErrors();

/**
 * Kept as text, not as an object, because it is handed over directly as the value of a storage
 * entry, and storage holds strings.
 */
const faceDevice = JSON.stringify({
  register_type: 'face_detection', client: { id: 1, name: 'Quorvex Demo Ltda' }, token: 'demo-device-token', business_unit_ids: null,
});

/** Every axe finding, moderate and best-practice ones too, on the page as it is now. */
async function allFindings(page: Page): Promise<string[]> {
  // Settled first, because a colour measured halfway through a fade is a blend that belongs to
  // neither the start nor the end of it. The constant stands further down the file, which is fine:
  // it is read when a test calls this, long after the file has loaded.
  await animationsEnded(page, ENTRANCE_QUIET_FRAMES);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line of text per broken rule, so that a failed comparison with an empty list prints
  // something readable. The count covers all the nodes while only the first three are spelled out:
  // seven failing nodes give "×7" followed by three targets separated by bars.
  return violations.map(v => `${v.id} (${v.impact}) ×${v.nodes.length}: ${v.nodes.slice(0, 3).map(node => target(node)).join(' | ')}`);
}

/**
 * Frames with nothing moving before a screen counts as entered: a toolkit transition starts only
 * once the screen's parts are ready, a few frames after what the test waited for.
 */
const ENTRANCE_QUIET_FRAMES = 20;

/**
 * Every animation that has an end (a spinner's has none) has run to it, in the toolkit's shadows
 * too (the document lists none of theirs), and none started in the `quietFrames` frames after.
 */
async function animationsEnded(page: Page, quietFrames = 1): Promise<void> {
  // The promise lives in the page and `evaluate` waits for it. It has no time limit of its own, so
  // an animation that keeps restarting holds it until the test's timeout. The page must not
  // navigate meanwhile: the call fails when its document goes away.
  await page.evaluate(frames => new Promise<void>(resolve => {
    // Asks the root for its own animations, then goes down into the shadow root of each element
    // under it, since `querySelectorAll` stops at a shadow boundary. An endless animation has an
    // end time of Infinity and is left out, or a single spinner would keep the wait from
    // finishing. Paused and finished ones don't count either, as only the "running" state does.
    const moving = (root: Document | ShadowRoot): boolean =>
      root.getAnimations().some(animation => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity)
      || [...root.querySelectorAll('*')].some(element => !!element.shadowRoot && moving(element.shadowRoot));
    // Counts still frames in a row, and one moving frame takes it back to zero. With `quietFrames`
    // at 3, the readings still, still, moving, still, still, still count 1, 2, 0, 1, 2, 3, and the
    // wait ends at the sixth.
    let quiet = 0;
    const check = () => {
      quiet = moving(document) ? 0 : quiet + 1;
      if (quiet >= frames) resolve();
      else requestAnimationFrame(check);
    };
    // The first reading is taken in a frame and not at once, so frame callbacks queued before this
    // one run first and what they start is seen, even when a single quiet frame is asked for.
    requestAnimationFrame(check);
  }), quietFrames);
}

/** The node, with the colours that failed where the rule measured some. */
function target(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  // The shape of a check's `data` depends on the rule, so the colours are looked for and not
  // assumed. A rule that measured none leaves this undefined, and the text below is then the
  // node's selector alone.
  const colours = node.any.find(check => (check.data as { fgColor?: string } | undefined)?.fgColor)?.data as { fgColor: string; bgColor: string; contrastRatio: number } | undefined;
  // A contrast failure reads like "ion-note (#777777 on #ffffff: 4.48)", which names the pair of
  // colours to change. A node inside a shadow root comes as a nested list of selectors, which the
  // join writes with commas between them.
  return node.target.join(' ') + (colours ? ` (${colours.fgColor} on ${colours.bgColor}: ${colours.contrastRatio})` : '');
}

/**
 * Needs the home page on show, since the button is looked for inside it. The click on the entry
 * waits for the element to stop moving, so it falls after the menu has slid in;
 * `tapEntryAsMenuOpens` covers the tap that comes sooner. The title matches as a part of the
 * entry's text.
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.locator('page-home ion-menu-button').click();
  await page.locator('ion-menu [data-test="menu-entry"]', { hasText: title }).click();
}

/** Taps a menu entry in the first frame of the menu's opening, as a quick thumb does. */
async function tapEntryAsMenuOpens(page: Page, title: string): Promise<void> {
  // The entry is looked up later inside the page with no waiting, so it must exist by now. It is
  // awaited as attached and not as visible because the menu is still closed.
  await expect(page.locator('ion-menu [data-test="menu-entry"]', { hasText: title })).toBeAttached();
  await page.evaluate(text => {
    const menu = document.querySelector('ion-menu')!;
    // The listener is in place before the button is clicked, or the opening event would be missed.
    // It uses the element's own `click()`, as a Playwright click would wait for the entry to hold
    // still and so miss the first frame. It fires once, leaving later openings of the menu alone.
    menu.addEventListener('ionWillOpen', () => requestAnimationFrame(() => {
      [...menu.querySelectorAll<HTMLElement>('[data-test="menu-entry"]')].find(entry => entry.textContent?.includes(text))!.click();
    }), { once: true });
  }, title);
  await page.locator('page-home ion-menu-button').click();
}

/**
 * Both wizards are marked as seen for this employee: the first would open over the home page and
 * the second over the settings page, and either would take the clicks that follow. The entries go
 * in along with the session, before the app is loaded.
 */
async function openSettingsEntry(page: Page, standIn: StandIn, who: typeof MARIA, title: string, selector: string): Promise<void> {
  await storeSession(page, await standIn.login(who.login), {
    [`quorvex_wizard_complete_${who.id}`]: '1', [`quorvex_wizard_settings_complete_${who.id}`]: '1',
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await openMenuEntry(page, 'Configurações');
  await expect(page.locator('ion-nav > page-settings')).toBeVisible();
  // An empty title means the settings page itself is wanted; `selector` is then unused, which is
  // why the plain "settings" row passes two empty strings.
  if (!title) return;
  await page.locator('page-settings [data-test="settings-entry"]', { hasText: title }).click();
  await expect(page.locator(`ion-nav > ${selector}`)).toBeVisible();
}

/**
 * Expects a signed-in home page. `index` counts the listed rows from 0, so 3 is the fourth row. It
 * ends once the day's information is drawn, so that callers can go straight to the controls inside
 * the modal.
 */
async function openDay(page: Page, index: number): Promise<void> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(index).click();
  await expect(page.locator('ion-modal work-days-detail-modal [data-test="day-info"]')).toBeVisible();
}

/**
 * Leaves two modals open, the day's and the form's on top of it. This is why the locators name the
 * component inside and not just `ion-modal`, which would match both and fail Playwright's rule of
 * a single match.
 */
async function openDayRequestForm(page: Page, index: number, option: string, selector: string): Promise<void> {
  await openDay(page, index);
  await page.locator('ion-modal work-days-detail-modal [data-test="day-new-solicitation"]').click();
  await page.locator('ion-action-sheet button', { hasText: option }).click();
  await expect(page.locator(`ion-modal ${selector} ion-title`)).toBeVisible();
}

/** A day's request form sent as it opened: its fields show their errors. */
async function sentEmpty(page: Page, day: number, option: string, selector: string, submit: string): Promise<void> {
  // Signs in by itself, unlike `openDay` and `openDayRequestForm`, so a caller passes a fresh
  // page. Several fields may be in error at once, and `first()` keeps the final wait to one of
  // them.
  await signInHome(page, standIn, MARIA);
  await openDayRequestForm(page, day, option, selector);
  await page.locator(`ion-modal ${selector} [data-test="${submit}"]`).click();
  await expect(page.locator(`ion-modal ${selector} .qel-field-error-button`).first()).toBeVisible();
}

/**
 * Signs in as João, the team leader of these tests, on a fresh page. The wait for a first row
 * matters to the helpers built on it, which pick a team member from that list by name.
 */
async function openTeam(page: Page): Promise<void> {
  await signInHome(page, standIn, JOAO);
  await openMenuEntry(page, 'Minha equipe');
  await expect(page.locator('ion-nav > page-my-team tab-my-team-summary [data-test="subordinate-row"]').first()).toBeVisible();
}

/**
 * `tab` is the label of a segment button and `selector` is looked up inside the member's modal.
 * Scoping it to the modal matters because the team page stays in the document underneath, with a
 * segment of its own.
 */
async function openSubordinate(page: Page, tab: string, selector: string): Promise<void> {
  await openTeam(page);
  await page.locator('ion-nav > page-my-team tab-my-team-summary [data-test="subordinate-row"]', { hasText: 'Maria' }).click();
  const detail = page.locator('ion-modal subordinates-detail-modal');
  await detail.locator('qx-segment ion-segment-button', { hasText: tab }).click();
  await expect(detail.locator(selector).first()).toBeVisible();
}

/**
 * The way to a request João can answer: the team's requests tab, Maria's row, then the pending
 * adjustment among her requests. The last wait is for the approve button, which shows both that
 * the request's modal is drawn and that it is open for an answer. The refusal, attachment and
 * focus tests all start from here.
 */
async function openMariasPendingRequest(page: Page): Promise<void> {
  await openTeam(page);
  const myTeam = page.locator('ion-nav > page-my-team');
  await myTeam.locator('qx-segment ion-segment-button', { hasText: 'Solicitações' }).click();
  await myTeam.locator('tab-my-team-solicitations [data-test="subordinate-row"]', { hasText: 'Maria' }).click();
  const rows = page.locator('ion-modal subordinates-detail-modal tab-subordinate-solicitations [data-test="solicitation-row"]');
  await rows.filter({ hasText: 'Ajuste de ponto pendente' }).first().click();
  await expect(page.locator('ion-modal solicitation-detail-modal [data-test="solicitation-approve"]')).toBeVisible();
}

/** The device settings of a kiosk bound offline, on its tab `title` once a unit is chosen. */
async function openDeviceTab(page: Page, title: string, selector: string): Promise<void> {
  await openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto_offline')));
  // A unit chosen: its employees are downloaded for the list.
  await expect.poll(() => selectDisabled(page, 'Unidades de negócio')).toBe(false);
  // Comes after the poll because the select is disabled at first, and a choice made then would not
  // take.
  await choose(page, 'Unidades de negócio', 'Filial Centro');
  await page.locator('ion-nav > page-settings-time-card qx-segment ion-segment-button', { hasText: title }).click();
  await expect(page.locator(`ion-nav > page-settings-time-card ${selector}`).first()).toBeVisible();
}

/**
 * One axe test is registered per row, so each name must be unique, among the rows of
 * `cameraScreens` too, as both lists land in the same group. An `open` should end by waiting for
 * something that belongs to the finished screen, or the findings would be those of a loader. The
 * `.then(() => undefined)` endings drop a returned locator to fit the promised `void`.
 */
const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'sign-in', open: page => openWelcomeLogin(page) },
  {
    name: 'QR kiosk tab', open: async page => {
      await openWelcomeLogin(page);
      // The tabs are taken by position, counted from 0: sign-in first, then the kiosk.
      await page.locator('page-welcome qx-segment ion-segment-button').nth(1).click();
      await expect(page.locator('tab-welcome-qr-zunto')).toContainText('Últimos registros');
    },
  },
  {
    name: 'offline QR kiosk tab', open: async page => {
      // The stored welcome tab is "0" so that the page starts on sign-in and the click below makes
      // a real change of tab. `openKioskRecords` stores "1" instead, and lands on the kiosk
      // without a click.
      await openWelcomeLogin(page, { ...settingsEntry(boundTo('qr_zunto_offline')), quorvex_welcome_tab: '0' });
      await page.locator('page-welcome qx-segment ion-segment-button').nth(1).click();
      await expect(page.locator('tab-welcome-qr-zunto')).toContainText('Últimos registros');
    },
  },
  {
    name: 'face kiosk tab', open: async page => {
      await openWelcomeLogin(page, { quorvex_time_card_settings: faceDevice, quorvex_welcome_tab: '0' });
      await page.locator('page-welcome qx-segment ion-segment-button').nth(1).click();
      await expect(page.locator('tab-welcome-face-detect')).toBeVisible();
      // This browser has no camera: the kiosk says so in a toast, seconds after it shows.
      await expect(page.locator('ion-toast .toast-message')).toHaveText('Você não permitiu o acesso a câmera, verifique as permissões do aplicativo');
    },
  },
  {
    name: 'password reset', open: async page => {
      await openWelcomeLogin(page);
      await page.locator('tab-welcome-login qx-button', { hasText: 'Esqueci minha senha :(' }).click();
      await expect(page.locator('ion-modal request-reset-password-modal')).toBeVisible();
    },
  },
  { name: 'home summary', open: page => signInHome(page, standIn, MARIA).then(() => expect(page.locator('tab-home-summary [data-test="summary-customise"]')).toBeVisible()) },
  { name: 'work days', open: page => signInHome(page, standIn, MARIA).then(() => openTab(page, 'Meu ponto', 'tab-home-work-days')).then(() => undefined) },
  { name: 'requests list', open: page => signInHome(page, standIn, MARIA).then(() => openTab(page, 'Solicitações', 'tab-home-solicitations')).then(() => undefined) },
  { name: 'work day detail', open: page => signInHome(page, standIn, MARIA).then(() => openDay(page, 3)) },
  {
    name: 'request detail', open: async page => {
      await signInHome(page, standIn, MARIA);
      await openDay(page, 3);
      await page.locator('ion-modal work-days-detail-modal [data-test="solicitation-row"]').first().click();
      await expect(page.locator('ion-modal solicitation-detail-modal [data-test="solicitation-info"]')).toBeVisible();
    },
  },
  { name: 'adjustment request', open: page => signInHome(page, standIn, MARIA).then(() => openDayRequestForm(page, 1, 'Solicitação de ajuste', 'solicitation-proposal-modal')) },
  { name: 'exemption request', open: page => signInHome(page, standIn, MARIA).then(() => openDayRequestForm(page, 2, 'Solicitação de abono', 'solicitation-exemption-modal')) },
  { name: 'adjustment request with errors', open: page => sentEmpty(page, 1, 'Solicitação de ajuste', 'solicitation-proposal-modal', 'proposal-submit') },
  { name: 'exemption request with errors', open: page => sentEmpty(page, 2, 'Solicitação de abono', 'solicitation-exemption-modal', 'exemption-submit') },
  {
    name: 'extra time justification with errors', open: async page => {
      // Row 6 is the day that carries the pendency to justify; the button clicked below is part of
      // that pendency. The form is sent untouched to bring out its errors, while the next screen
      // stops at the same form before it is sent.
      await signInHome(page, standIn, MARIA);
      await openDay(page, 6);
      await page.locator('ion-modal work-days-detail-modal [data-test="pendency-justify"]').click();
      await page.locator('ion-modal extra-time-justification-modal [data-test="justification-submit"]').click();
      await expect(page.locator('ion-modal extra-time-justification-modal .qel-field-error-button').first()).toBeVisible();
    },
  },
  {
    name: 'extra time justification', open: async page => {
      await signInHome(page, standIn, MARIA);
      await openDay(page, 6);
      await page.locator('ion-modal work-days-detail-modal [data-test="pendency-justify"]').click();
      await expect(page.locator('ion-modal extra-time-justification-modal [data-test="justification-submit"]')).toBeVisible();
    },
  },
  { name: 'punch', open: page => signInHome(page, standIn, MARIA, { geolocation_enabled: false }).then(() => openRegister(page)) },
  { name: 'punch history', open: page => signInHome(page, standIn, MARIA).then(() => openHistory(page)) },
  {
    name: 'messages', open: async page => {
      await signInHome(page, standIn, MARIA);
      await headerButton(page, 'messages').click();
      await expect(page.locator('ion-modal messages-modal [data-test="conversation"]').first()).toBeVisible();
    },
  },
  {
    name: 'conversation', open: async page => {
      await signInHome(page, standIn, MARIA);
      await headerButton(page, 'messages').click();
      await page.locator('ion-modal messages-modal [data-test="conversation"]').first().click();
      await expect(page.locator('ion-modal messages-conversation-modal textarea')).toBeVisible();
    },
  },
  {
    name: 'profile', open: async page => {
      await signInHome(page, standIn, MARIA);
      await page.locator('ion-menu-button').first().click();
      await page.locator('[data-test="menu-employee"]').click();
      await expect(page.locator('ion-modal employee-profile-modal [data-test="profile-day"]').first()).toBeVisible();
    },
  },
  {
    name: 'my team', open: async page => {
      await signInHome(page, standIn, JOAO);
      await openMenuEntry(page, 'Minha equipe');
      await expect(page.locator('ion-nav > page-my-team tab-my-team-summary')).toBeVisible();
    },
  },
  {
    name: 'employee wizard', open: async page => {
      // No "wizard complete" entry is stored here, unlike in the other openers, and that is what
      // makes the wizard open by itself over the home page.
      await storeSession(page, await standIn.login(MARIA.login));
      await page.goto('/');
      await expect(page.locator('ion-modal swiper-slide.swiper-slide-active')).toBeVisible();
    },
  },
  { name: 'settings', open: page => openSettingsEntry(page, standIn, MARIA, '', '') },
  { name: 'settings: information', open: page => openSettingsEntry(page, standIn, MARIA, 'Informações', 'page-settings-info') },
  { name: 'settings: password', open: page => openSettingsEntry(page, standIn, MARIA, 'Alterar senha', 'page-settings-password') },
  { name: 'settings: sync', open: page => openSettingsEntry(page, standIn, MARIA, 'Sincronização', 'page-settings-sync') },
  { name: 'settings: notifications', open: page => openSettingsEntry(page, standIn, MARIA, 'Notificações', 'page-settings-notification') },
  { name: 'settings: time clock', open: page => openSettingsEntry(page, standIn, JOAO, 'Registro de ponto', 'page-settings-time-card') },
  { name: 'settings: camera', open: page => openSettingsEntry(page, standIn, MARIA, 'Camera', 'page-settings-camera') },
  { name: 'settings: time clock employees', open: page => openDeviceTab(page, 'Colaboradores', 'tab-settings-time-card-qr-zunto-employee [data-test="qr-employee-row"]') },
  { name: 'settings: time clock records', open: page => openDeviceTab(page, 'Registros', 'tab-settings-time-card-qr-zunto-history') },
  {
    name: 'settings: time clock by face', open: async page => {
      // Bound to face detection, the device settings show another employees tab than the QR
      // kiosk's, so this row can't go through `openDeviceTab`, which is tied to the offline QR
      // binding and chooses a unit first.
      await openDeviceSettings(page, standIn, settingsEntry(boundTo('face_detection')));
      await page.locator('ion-nav > page-settings-time-card qx-segment ion-segment-button', { hasText: 'Colaboradores' }).click();
      await expect(page.locator('ion-nav > page-settings-time-card tab-settings-time-card-face-detection-employee')).toBeVisible();
    },
  },
  {
    name: 'team requests', open: async page => {
      await openTeam(page);
      await page.locator('ion-nav > page-my-team qx-segment ion-segment-button', { hasText: 'Solicitações' }).click();
      await expect(page.locator('ion-nav > page-my-team tab-my-team-solicitations [data-test="subordinate-row"]').first()).toBeVisible();
    },
  },
  {
    name: 'help popover', open: async page => {
      await openTeam(page);
      await page.locator('ion-nav > page-my-team [data-test="my-team-help"]').click();
      await expect(page.getByRole('dialog', { name: 'Status dos colaboradores' })).toBeVisible();
    },
  },
  { name: 'subordinate profile', open: page => openSubordinate(page, 'Perfil', 'employee-profile [data-test="profile-name"]') },
  { name: 'subordinate work days', open: page => openSubordinate(page, 'Jornadas', 'tab-subordinate-work-days') },
  { name: 'subordinate requests', open: page => openSubordinate(page, 'Solicitações', 'tab-subordinate-solicitations [data-test="solicitation-row"]') },
  { name: 'team request to answer', open: page => openMariasPendingRequest(page) },
  {
    name: 'refusal alert', open: async page => {
      await openMariasPendingRequest(page);
      await page.locator('ion-modal solicitation-detail-modal [data-test="solicitation-refuse"]').click();
      await expect(page.locator('ion-alert input')).toBeVisible();
    },
  },
  {
    name: 'new request action sheet', open: async page => {
      await signInHome(page, standIn, MARIA);
      await openDay(page, 1);
      await page.locator('ion-modal work-days-detail-modal [data-test="day-new-solicitation"]').click();
      await expect(page.locator('ion-action-sheet button', { hasText: 'Solicitação de ajuste' })).toBeVisible();
    },
  },
  {
    name: 'punch saved alert', open: async page => {
      // The punch is made with the geolocation preference off, so that it can be saved without a
      // position for the browser.
      await signInHome(page, standIn, MARIA, { geolocation_enabled: false });
      await openRegister(page);
      await page.locator('page-time-card-register [data-test="register-submit"]').click();
      await expect(page.locator('ion-alert .alert-title')).toHaveText('Ponto salvo');
    },
  },
  {
    name: 'sign-in error toast', open: async page => {
      await openWelcomeLogin(page);
      const tab = page.locator('tab-welcome-login');
      // The fields are found by their place in the form: row 0 holds the login and row 1 the
      // password. The login exists and only the password is wrong, so the message shown is that of
      // refused credentials and not of an empty field.
      await tab.locator('.qel-form-row').nth(0).locator('input').fill(MARIA.login);
      await tab.locator('.qel-form-row').nth(1).locator('input').fill('errada');
      await tab.locator('qx-button', { hasText: 'Acessar' }).click();
      await expect(page.locator('ion-toast .toast-message')).toHaveText('E-mail/CPF ou senha inválidos.');
    },
  },
  {
    name: 'password change', open: async page => {
      // This account signs in through the form, so no session is stored for it; the wizard's entry
      // has to be in storage beforehand, or the wizard could open as well as the password modal
      // awaited below.
      await openWelcomeLogin(page, { quorvex_wizard_complete_46: '1' });
      const tab = page.locator('tab-welcome-login');
      await tab.locator('.qel-form-row').nth(0).locator('input').fill('carla@quorvex.test');
      await tab.locator('.qel-form-row').nth(1).locator('input').fill('quorvex123');
      await tab.locator('qx-button', { hasText: 'Acessar' }).click();
      await expect(page.locator('ion-modal [data-test="password-submit"]')).toBeVisible();
    },
  },
  {
    name: 'team leader wizard', open: async page => {
      // The same start as the employee wizard, but with João's session: a team leader gets a
      // wizard component of his own, and the locator names it so that the other wizard would not
      // pass for it.
      await storeSession(page, await standIn.login(JOAO.login));
      await page.goto('/');
      await expect(page.locator('ion-modal wizard-team-leader-modal swiper-slide.swiper-slide-active')).toBeVisible();
    },
  },
  {
    name: 'settings wizard', open: async page => {
      // Only the first wizard is marked as seen. The settings one has a separate entry, left out
      // here, so it opens when the settings page is reached.
      await storeSession(page, await standIn.login(JOAO.login), { [`quorvex_wizard_complete_${JOAO.id}`]: '1' });
      await page.goto('/');
      await openMenuEntry(page, 'Configurações');
      await expect(page.locator('ion-modal wizard-settings-modal swiper-slide.swiper-slide-active')).toBeVisible();
    },
  },
  {
    name: 'database error', open: async page => {
      // The `browser` entry is filled with text that can't be opened as the device's database,
      // which brings up the error page in place of home. The wizard is marked as seen so that it
      // plays no part in what is shown.
      await storeSession(page, await standIn.login(MARIA.login), { browser: 'z1:not-an-image', [`quorvex_wizard_complete_${MARIA.id}`]: '1' });
      await page.goto('/');
      await expect(page.locator('ion-nav > page-database-error')).toContainText('Não foi possível abrir o banco de dados do aparelho');
    },
  },
];

/** João has no signature on file: signing a viewed closing opens the signature page. */
async function openClosing(page: Page): Promise<Locator> {
  // Stores João's choice of summary cards, with the closings card alone. The value is JSON with
  // `data` and `created_at`, then written as base64, and the key carries the employee's id. Both
  // the wrapping and the key must match what the app reads, or the card would not be there for the
  // click below.
  const cards = { [`quorvex_db_${JOAO.id}_home_summary_card_list`]: Buffer.from(JSON.stringify({ data: ['employee_closings'], created_at: new Date().toISOString() })).toString('base64') };
  // `undefined` leaves the preferences as they are; the cards are the argument after them.
  await signInHome(page, standIn, JOAO, undefined, cards);
  await card(page, 'employee_closings').locator('[data-test="closing-row"]').first().click();
  const closing = page.locator('page-employee-closing');
  await expect(closing.locator('[data-test="closing-sign"]')).toBeVisible();
  return closing;
}

/** The offline kiosk's list with one punch the kiosk's own store kept (e2e/harness/kiosk.harness.ts). */
async function openKioskRecords(page: Page): Promise<void> {
  const { employees } = await (await page.request.get(`/qr_api/settings/${DEVICE_TOKEN}/employees`)).json();
  await loadHarness(page, 'kiosk.harness.ts');
  const envelope = Buffer.from(JSON.stringify({ data: employees, created_at: new Date().toISOString(), updated_at: new Date().toISOString() })).toString('base64');
  // The order matters from here: the entries are replaced first, the punch is kept on top of them,
  // and the app is loaded last so that it starts from both. A punch kept before the replacement
  // could be lost with the old entries.
  await replaceEntries(page, { ...settingsEntry(boundTo('qr_zunto_offline')), quorvex_welcome_tab: '1', quorvex_db_qr_zunto_data: envelope });
  await page.evaluate(async () => {
    // The harness hangs on `window`, where the types know nothing of it, hence the double cast.
    // The function runs in the page and can't use variables of the test, so the employee is
    // written out in it.
    const harness = await (window as unknown as { kioskHarness: { start(): Promise<{ keepPunch(employee: { id: number; name: string }): Promise<unknown> }> } }).kioskHarness.start();
    await harness.keepPunch({ id: 61, name: 'Bruno Costa' });
  });
  await page.goto('/');
  // Exactly one record: the punch was kept once, and its row shows that the kiosk has read the
  // stored data.
  await expect(page.locator('tab-welcome-qr-zunto qr-kiosk-view [data-test="qr-list-record"]')).toHaveCount(1);
}

/**
 * One object for all the screens that only need a camera that works and is allowed; the QR screen
 * brings its own, which shows a code.
 */
const faceCamera = { launchOptions: fakeCameraLaunchOptions('grant') };

/** Screens behind a camera, each with the fake camera its browser starts with. */
const cameraScreens: { name: string; camera: { launchOptions: LaunchOptions }; open: (page: Page) => Promise<void> }[] = [
  { name: 'closing', camera: faceCamera, open: page => openClosing(page).then(() => undefined) },
  {
    name: 'signature', camera: faceCamera, open: async page => {
      const closing = await openClosing(page);
      // Waiting for the popup begins before the click that opens it; begun afterwards, the wait
      // could miss the event and hang. The closing has to be viewed before it can be signed, so
      // the document is opened, its window closed, and only then is the signature asked for.
      const popup = page.waitForEvent('popup');
      await closing.locator('[data-test="closing-view"]').click();
      await (await popup).close();
      await closing.locator('[data-test="closing-sign"]').click();
      await expect(page.locator('page-signature [data-test="signature-take"]')).toBeVisible();
    },
  },
  {
    name: 'face punch', camera: faceCamera, open: async page => {
      await signInHome(page, standIn, { login: 'pedro@quorvex.test', id: 44 }, { token: 'pedro-company-token' });
      await page.locator('page-home [data-test="home-register"]').click();
      // The address is the one that goes with the position given to the browser context in
      // `inCameraBrowser`, so seeing it means that the position was granted, read and turned into
      // an address before the findings are taken.
      await expect(page.locator('page-face-detection qx-geolocation')).toContainText(PAULISTA_ADDRESS);
    },
  },
  { name: 'offline kiosk record list', camera: faceCamera, open: openKioskRecords },
  {
    name: 'offline kiosk record information', camera: faceCamera, open: async page => {
      await openKioskRecords(page);
      await page.locator('tab-welcome-qr-zunto qr-kiosk-view [data-test="qr-list-record-open"]').click();
      await expect(page.locator('ion-alert img.responsive')).toBeVisible();
    },
  },
  {
    name: 'QR punch with PIN', camera: { launchOptions: fakeQrCameraLaunchOptions(ANA_CODE) }, open: async page => {
      await signInQr(page, standIn);
      await openQrPunch(page);
      // Two digits of four, so that the half-filled state is the one examined: two dots for the
      // digits typed and two underscores for those still missing.
      await typePin(page, '12');
      await expect(qrPage(page).locator('[data-test="pin-text"]')).toHaveText('• • _ _');
    },
  },
];

/** Runs `check` on a screen behind a camera, in a browser of its own (a fake camera is a launch option), failing on any page error. */
async function inCameraBrowser(
  { baseURL, locale, timezoneId }: { baseURL?: string; locale?: string; timezoneId?: string },
  { camera, open }: (typeof cameraScreens)[number], check: (page: Page) => Promise<void>,
): Promise<void> {
  // A launch option can't be changed on a running browser, so each of these screens pays for a
  // launch of its own. The base URL, locale and time zone are handed over from the test's
  // settings: the openers go to "/", and their texts are in the app's language.
  const browser = await chromium.launch(camera.launchOptions);
  try {
    const context = await browser.newContext({ baseURL, locale, timezoneId, permissions: ['camera', 'geolocation'], geolocation: PAULISTA });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Listening starts before `open`, so an error thrown while the app starts is caught as well.
    // The list is compared only after `check`, which lets errors raised during the check count
    // too.
    page.on('pageerror', error => pageErrors.push(error.message));
    await open(page);
    await check(page);
    expect(pageErrors).toEqual([]);
  } finally {
    // Runs when an opener or a check fails too; otherwise each failed screen would leave a browser
    // process behind.
    await browser.close();
  }
}

// Every rule, the moderate and best-practice ones too, on every screen: a heading no reader can
// reach inside a row's button, the page under a modal walked into by a screen reader's swipe, a
// kiosk's view making a second main landmark inside the welcome page's, and a list's item role
// given to a button, which then read as no button, were found.
test.describe('no axe findings', () => {
  // The loops run while the file is being loaded and register a test for each row, so one failing
  // screen doesn't hide the others and each can be run by its name. Within a test, `open` starts
  // from a fresh page.
  for (const { name, open } of screens) {
    test(name, async ({ page }) => {
      await open(page);
      expect(await allFindings(page)).toEqual([]);
    });
  }
  for (const screen of cameraScreens) {
    test(screen.name, async ({ baseURL, locale, timezoneId }) => {
      await inCameraBrowser({ baseURL, locale, timezoneId }, screen, async page => expect(await allFindings(page)).toEqual([]));
    });
  }
});

/** Presses Tab (or `key`) until the focus is in an element of `selector` holding `text` (a toolkit control keeps it in its shadow). */
async function tabTo(page: Page, selector: string, text = '', key = 'Tab'): Promise<void> {
  // The key is pressed before the first look, so the focus moves at least once: a call made while
  // already on a match goes on to the next one. After 40 presses the control counts as out of
  // reach, which also ends a focus trapped elsewhere. With an empty `text` the selector alone
  // decides, since any text includes the empty string.
  for (let step = 0; step < 40; step++) {
    await page.keyboard.press(key);
    // For a control with a shadow root, `document.activeElement` is the host and not the native
    // button inside, so a selector for the host matches. `closest` also accepts a focus on
    // something inside the wanted element.
    const reached = await page.evaluate(([s, t]) => !!document.activeElement?.closest(s)?.textContent?.includes(t), [selector, text]);
    if (reached) return;
  }
  throw new Error(`Tab never reached ${selector} ${text}`);
}

test.describe('keyboard alone', () => {
  test('signs in and punches', async ({ page }) => {
    // Set on the server before signing in, so that the preference is already part of what the app
    // receives with the session.
    await standIn.setPreferences(MARIA.login, { geolocation_enabled: false });
    await openWelcomeLogin(page, { [`quorvex_wizard_complete_${MARIA.id}`]: '1' });
    await tabTo(page, 'tab-welcome-login .qel-form-row:nth-child(1) input');
    await page.keyboard.type(MARIA.login);
    await page.keyboard.press('Tab');
    // A single Tab has to lead from the login to the password. `tabTo` would hide an extra stop in
    // between, so the next field is checked directly.
    await expect(page.locator('tab-welcome-login .qel-form-row').nth(1).locator('input')).toBeFocused();
    await page.keyboard.type('quorvex123');
    await page.keyboard.press('Enter');
    await expect(home(page)).toBeVisible();
    // The keyboard goes on from the new page's title once the welcome page has left: a Tab before
    // that would still walk the welcome page.
    await expect(home(page).locator('ion-header').getByRole('heading', { level: 1 })).toBeFocused();

    await tabTo(page, '[data-test="home-register"]');
    await page.keyboard.press('Enter');
    // The button is drawn before the punch can be sent and carries `aria-disabled` until then.
    // Enter pressed too soon would do nothing, and the alert awaited below would not come.
    await expect(page.locator('page-time-card-register [data-test="register-submit"]')).not.toHaveAttribute('aria-disabled', 'true');
    await tabTo(page, '[data-test="register-submit"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Ponto salvo');
  });

  test('a field marked invalid is read with its error, and the error can be opened', async ({ page }) => {
    await openWelcomeLogin(page);
    // Pressed with both fields empty, which marks them invalid.
    await tabTo(page, 'tab-welcome-login qx-button', 'Acessar');
    await page.keyboard.press('Enter');
    const email = page.locator('tab-welcome-login .qel-form-row').nth(0);
    // The field's accessible name must hold a colon, a space and then some text, as in "label:
    // message". A label alone, or one with a colon and nothing after it, doesn't match, so the
    // error has to be part of what is read out.
    await expect(email.locator('input')).toHaveAccessibleName(/: \S/);
    await tabTo(page, 'tab-welcome-login .qel-form-row:nth-child(1) .qel-field-error-button');
  });

  test('removes a time of the adjustment form', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await openDayRequestForm(page, 1, 'Solicitação de ajuste', 'solicitation-proposal-modal');
    const remove = page.locator('solicitation-proposal-modal .qel-field-action[aria-label="Remover horário"]');
    await expect(remove.first()).toBeVisible();
    // Compared with the count after the removal, so the test doesn't depend on how many times the
    // day happens to have: from four buttons it expects three.
    const before = await remove.count();
    // The toolkit keeps a modal inert until its entrance has ended: Tab would walk the page under it.
    await animationsEnded(page);
    await tabTo(page, 'solicitation-proposal-modal .qel-field-action[aria-label="Remover horário"]');
    await page.keyboard.press('Enter');
    await expect(remove).toHaveCount(before - 1);
  });

  test('opens and sends an adjustment request', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await tabTo(page, 'page-home qx-segment ion-segment-button', 'Meu ponto');
    await page.keyboard.press('Enter');
    await expect(page.locator('page-home tab-home-work-days [data-test="work-day-row"]').nth(1)).toBeVisible();
    // Yesterday first, then the day before, as the pointer tests take it.
    await tabTo(page, 'page-home [data-test="work-day-row"]');
    // `tabTo` stops on the first row, index 0. One more Tab goes to index 1, the same day that
    // `openDay(page, 1)` takes.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const detail = page.locator('ion-modal work-days-detail-modal');
    await expect(detail.locator('[data-test="day-info"]')).toBeVisible();
    await tabTo(page, 'work-days-detail-modal [data-test="day-new-solicitation"]');
    await page.keyboard.press('Enter');
    await tabTo(page, 'ion-action-sheet button', 'Solicitação de ajuste');
    // Chosen while the sheet still comes in.
    await page.keyboard.press('Enter');
    const form = page.locator('ion-modal solicitation-proposal-modal');
    await expect(form.getByRole('heading', { level: 1 })).toBeVisible();
    // The toolkit keeps a modal inert until its entrance has ended.
    await animationsEnded(page);
    // The times typed, as the date and time fields take them in the browser.
    await tabTo(page, 'solicitation-proposal-modal input[aria-label="Entrada 1 (hora)"]');
    // The field may already hold a time, so its content is selected and the typing replaces it.
    // Only digits are typed; the colon is the field's own, and the request checked below must
    // carry "07:30".
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('0730');
    await tabTo(page, 'solicitation-proposal-modal [data-test="proposal-form"] textarea');
    await page.keyboard.type('Saí mais tarde');
    // "Enviar" sits in the header, above the motive.
    await tabTo(page, 'solicitation-proposal-modal [data-test="proposal-submit"]', '', 'Shift+Tab');
    await page.keyboard.press('Enter');
    // The list may hold other requests to the same path, so it is narrowed to the POST ones, which
    // are the proposals sent. It is polled below because the request leaves some time after the
    // key press.
    const posts = async () => (await standIn.requests('/api/employee/solicitations/proposals')).filter(r => r.method === 'POST');
    await expect.poll(async () => (await posts()).length).toBe(1);
    expect(JSON.stringify((await posts())[0])).toContain('07:30');
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Legal');
    await animationsEnded(page);
    await tabTo(page, 'ion-alert button', 'Ok');
    await page.keyboard.press('Enter');
    // The form stays under the alert and leaves once the alert is answered, so its absence shows
    // that the whole exchange has ended.
    await expect(form).toHaveCount(0);
  });

  test('opens and leaves every settings page', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    // The menu's content is drawn after the first page shows.
    await expect(page.locator('ion-menu [data-test="menu-entry"]').first()).toBeAttached();
    await tabTo(page, 'page-home ion-menu-button');
    await page.keyboard.press('Enter');
    await tabTo(page, 'ion-menu [data-test="menu-entry"]', 'Configurações');
    await page.keyboard.press('Enter');
    const settingsTitle = page.locator('ion-nav > page-settings ion-header').getByRole('heading', { level: 1 });
    await expect(settingsTitle).toBeFocused();
    // Each round goes into an entry and back out, and ends with the focus on the settings title
    // again. The next round's `tabTo` relies on that: it starts from the top of the page and meets
    // the entries in order. The entry's name is passed to the expectations so that a failure tells
    // which page it was.
    for (const [entry, tag] of [['Informações', 'page-settings-info'], ['Alterar senha', 'page-settings-password'], ['Sincronização', 'page-settings-sync'], ['Notificações', 'page-settings-notification'], ['Camera', 'page-settings-camera']]) {
      await tabTo(page, 'page-settings [data-test="settings-entry"]', entry);
      await page.keyboard.press('Enter');
      await expect(page.locator(`ion-nav > ${tag} ion-header`).getByRole('heading', { level: 1 }), entry).toBeFocused();
      await tabTo(page, `${tag} ion-back-button`);
      await page.keyboard.press('Enter');
      // The page must be gone from the navigation, not merely covered, before the focus is looked
      // for on the settings title.
      await expect(page.locator(`ion-nav > ${tag}`), entry).toHaveCount(0);
      await expect(settingsTitle, entry).toBeFocused();
    }
  });

  test('a team leader opens a pending request and approves it', async ({ page }) => {
    await signInHome(page, standIn, JOAO);
    await expect(page.locator('ion-menu [data-test="menu-entry"]').first()).toBeAttached();
    await tabTo(page, 'page-home ion-menu-button');
    await page.keyboard.press('Enter');
    await tabTo(page, 'ion-menu [data-test="menu-entry"]', 'Minha equipe');
    await page.keyboard.press('Enter');
    const myTeam = page.locator('ion-nav > page-my-team');
    await expect(myTeam.locator('ion-header').getByRole('heading', { level: 1 })).toBeFocused();
    await tabTo(page, 'page-my-team qx-segment ion-segment-button', 'Solicitações');
    await page.keyboard.press('Enter');
    await expect(myTeam.locator('tab-my-team-solicitations [data-test="subordinate-row"]').first()).toBeVisible();
    await tabTo(page, 'page-my-team tab-my-team-solicitations [data-test="subordinate-row"]', 'Maria');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal subordinates-detail-modal tab-subordinate-solicitations [data-test="solicitation-row"]').first()).toBeVisible();
    // Repeated before each `tabTo` into a modal or alert on this path. Three layers open one over
    // the other, and until the newest has finished coming in, Tab would still move in the layer
    // below.
    await animationsEnded(page);
    await tabTo(page, 'subordinates-detail-modal [data-test="solicitation-row"]', 'Ajuste de ponto pendente');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-modal solicitation-detail-modal [data-test="solicitation-approve"]')).toBeVisible();
    await animationsEnded(page);
    await tabTo(page, 'solicitation-detail-modal [data-test="solicitation-approve"]');
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert .alert-button', { hasText: 'Aprovar' })).toBeVisible();
    await animationsEnded(page);
    await tabTo(page, 'ion-alert .alert-button', 'Aprovar');
    await page.keyboard.press('Enter');
    // The same modal now shows the answer, which proves that the approval went through and didn't
    // just close the alert.
    await expect(page.locator('ion-modal solicitation-detail-modal [data-test="solicitation-answer"]')).toContainText('Aprovada por');
  });

  test('walks the wizard to its end', async ({ page }) => {
    await storeSession(page, await standIn.login(MARIA.login));
    await page.goto('/');
    const wizard = page.locator('ion-modal');
    await expect(wizard.locator('swiper-slide.swiper-slide-active')).toBeVisible();
    // The index of the slide on show, or -1 when none is, as when the wizard has closed.
    const shown = () => page.evaluate(() => [...document.querySelectorAll('ion-modal swiper-slide')].findIndex(slide => slide.classList.contains('swiper-slide-active')));
    // Each slide's last button goes on ("Avançar", and "Finalizar" on the last one).
    for (let slide = 0; slide < 12 && await wizard.count(); slide++) {
      // A press while the slides are still moving could act on the slide that is leaving, so each
      // round starts from rest.
      await animationsEnded(page);
      const before = await shown();
      // The label is read from the slide, so the loop needs no knowledge of which slide is the
      // last. It then serves to find the same button by keyboard and to name the step in a failure
      // message.
      const label = (await wizard.locator('swiper-slide.swiper-slide-active ion-button').last().textContent())?.trim() ?? '';
      await tabTo(page, 'ion-modal swiper-slide.swiper-slide-active ion-button', label);
      await page.keyboard.press('Enter');
      // A step is done when the wizard has closed or another slide has become active: going from
      // index 0 to 1 passes, and so does the closing after the last slide. The loop allows 12
      // slides at the most, so a wizard that stops advancing fails here and doesn't run on.
      await expect.poll(async () => (await wizard.count()) === 0 || (await shown()) !== before, label).toBe(true);
    }
    await expect(wizard).toHaveCount(0);
    await expect(home(page).locator('ion-header').getByRole('heading', { level: 1 })).toBeVisible();
  });

  test('the focused control shows a ring', async ({ page }) => {
    await openWelcomeLogin(page);
    for (const name of ['Acessar', 'Esqueci minha senha :(']) {
      await tabTo(page, 'tab-welcome-login qx-button', name);
      const ring = await page.evaluate(() => {
        const host = document.activeElement as HTMLElement;
        // The focus ring is drawn on the native button inside the component's shadow, so the
        // outline is read there. The host serves as a fallback for a control that takes the focus
        // itself. Having come by Tab, the focus is a keyboard one, the kind for which browsers
        // match `:focus-visible`.
        const native = host.shadowRoot?.activeElement ?? host;
        return getComputedStyle(native).outlineStyle;
      });
      expect(ring, name).toBe('solid');
    }
  });
});

test.describe('focus', () => {
  /** The element that has the focus, through the toolkit's shadows: its host's `data-test`, or its tag. */
  const focused = (page: Page) => page.evaluate(() => {
    let active = document.activeElement;
    // `document.activeElement` stops at the outermost host, so the loop goes down through nested
    // shadows to the element that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    // Then one step back out: a native button inside an `ion-button` is reported as that
    // `ion-button`, whose `data-test` the tests know. An element outside any shadow stands for
    // itself.
    const host = (active?.getRootNode() as ShadowRoot | Document) instanceof ShadowRoot ? (active!.getRootNode() as ShadowRoot).host : active;
    return host?.getAttribute('data-test') ?? host?.tagName.toLowerCase() ?? null;
  });

  test('a closed modal gives it back to the button that opened it', async ({ page }) => {
    await signInHome(page, standIn, MARIA);
    await tabTo(page, '[data-test="home-messages"]');
    await page.keyboard.press('Enter');
    const back = page.locator('ion-modal messages-modal [data-test="modal-back"]');
    await expect(back).toBeVisible();
    await expect(page.locator('ion-modal messages-modal').getByRole('heading', { level: 1 })).toHaveText('Conversas');
    // Opened by keyboard but closed by a click: the focus has to return to the opener whichever
    // way the modal is left. It is polled below because it comes back only after the modal has
    // gone.
    await back.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('home-messages');
  });

  const arrivals: { name: string; tag: string; title: string; go: (page: Page) => Promise<void> }[] = [
    { name: 'the first page', tag: 'page-home', title: 'Início', go: page => signInHome(page, standIn, MARIA) },
    { name: 'a menu entry', tag: 'page-settings', title: 'Configurações', go: page => signInHome(page, standIn, MARIA).then(() => openMenuEntry(page, 'Configurações')) },
    { name: 'an entry tapped while the menu opens', tag: 'page-settings', title: 'Configurações', go: page => signInHome(page, standIn, MARIA).then(() => tapEntryAsMenuOpens(page, 'Configurações')) },
    { name: 'a settings entry', tag: 'page-settings-notification', title: 'Configurar notificações', go: page => openSettingsEntry(page, standIn, MARIA, 'Notificações', 'page-settings-notification') },
    { name: 'the device settings', tag: 'page-settings-time-card', title: 'Registro de ponto', go: page => openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto_offline'))) },
  ];
  // Every row ends on the same three facts, whatever way led to the page. The row that taps an
  // entry while the menu opens is the delicate one, as the menu's opening and the change of page
  // then overlap, and both the focus and the closed menu could go astray.
  for (const { name, tag, title, go } of arrivals) {
    test(`${name}: the page starts at its title, its level-1 heading, the menu closed`, async ({ page }) => {
      await go(page);
      const heading = page.locator(`ion-nav > ${tag} ion-header`).getByRole('heading', { level: 1 });
      await expect(heading).toHaveText(title);
      await expect(heading).toBeFocused();
      await expect(page.locator('ion-menu')).toBeHidden();
    });
  }

  // The page under a modal is inert: Tab walks only the modal, and Escape leaves it.
  const modals: { name: string; opener: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the conversations', opener: 'home-messages', open: async page => {
        await tabTo(page, '[data-test="home-messages"]');
        await page.keyboard.press('Enter');
        return page.locator('ion-modal messages-modal');
      },
    },
    {
      name: 'a work day', opener: 'work-day-row', open: async page => {
        await openTab(page, 'Meu ponto', 'tab-home-work-days');
        await tabTo(page, '[data-test="work-day-row"]');
        await page.keyboard.press('Enter');
        return page.locator('ion-modal work-days-detail-modal');
      },
    },
  ];
  for (const { name, opener, open } of modals) {
    test(`${name}: Tab stays in the modal, Escape closes it and the focus goes back`, async ({ page }) => {
      await signInHome(page, standIn, MARIA);
      const modal = await open(page);
      await expect(modal.getByRole('heading', { level: 1 })).toBeVisible();
      await animationsEnded(page);
      // Collects where the focus has been over 12 presses, more than enough to leave the modal if
      // it could be left. Each press is judged on the spot, so a failure names the press that
      // reached the page below.
      const reached = new Set<string>();
      for (let step = 0; step < 12; step++) {
        await page.keyboard.press('Tab');
        // Past its last control the focus may go to the browser's own bar, never to the page under.
        const where = await page.evaluate(() => document.activeElement === document.body ? 'browser' : document.activeElement?.closest('ion-modal') ? 'modal' : 'page');
        expect(where, `Tab ${step + 1}`).not.toBe('page');
        reached.add(where);
      }
      // Without this, a focus that stayed in the browser's own bar for all 12 presses would pass,
      // though the modal had not been entered at all.
      expect(reached).toContain('modal');
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe(opener);
    });
  }

  // Alerts, sheets and popovers opened by the keyboard: Escape closes them, and the keyboard goes
  // on from the control that opened them, under a modal too.
  const overlays: { name: string; opener: string; overlay: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'the new request sheet', opener: 'day-new-solicitation', overlay: 'ion-action-sheet', open: async page => {
        // Each `open` in this table must leave the focus on the control that opens the overlay,
        // without pressing it. The shared test below presses Enter itself, so that the overlay is
        // opened by keyboard in each case.
        await signInHome(page, standIn, MARIA);
        await openDay(page, 1);
        await animationsEnded(page);
        await tabTo(page, 'work-days-detail-modal [data-test="day-new-solicitation"]');
      },
    },
    {
      name: 'the refusal alert', opener: 'solicitation-refuse', overlay: 'ion-alert', open: async page => {
        await openMariasPendingRequest(page);
        await animationsEnded(page);
        await tabTo(page, 'solicitation-detail-modal [data-test="solicitation-refuse"]');
      },
    },
    {
      name: 'the help popover', opener: 'my-team-help', overlay: 'ion-popover', open: async page => {
        await openTeam(page);
        await tabTo(page, 'page-my-team [data-test="my-team-help"]');
      },
    },
    {
      name: 'the profile\'s totals filter', opener: 'profile-totals-filter', overlay: 'ion-alert', open: async page => {
        await signInHome(page, standIn, MARIA);
        await page.locator('ion-menu-button').first().click();
        await page.locator('[data-test="menu-employee"]').click();
        await expect(page.locator('ion-modal employee-profile-modal [data-test="profile-totals-filter"]')).toBeVisible();
        await animationsEnded(page);
        await tabTo(page, 'employee-profile-modal [data-test="profile-totals-filter"]');
      },
    },
  ];
  for (const { name, opener, overlay, open } of overlays) {
    test(`${name}: Escape closes it and the focus goes back to its opener`, async ({ page }) => {
      await open(page);
      await page.keyboard.press('Enter');
      await expect(page.locator(overlay)).toBeVisible();
      // Escape is pressed only once the overlay has come in fully; during its entrance the key
      // could find it not yet ready to be dismissed.
      await animationsEnded(page);
      await page.keyboard.press('Escape');
      await expect(page.locator(overlay)).toHaveCount(0);
      await expect.poll(() => focused(page)).toBe(opener);
    });
  }

  test('the wizard\'s slides off screen take none', async ({ page }) => {
    await storeSession(page, await standIn.login(MARIA.login));
    await page.goto('/');
    const slides = page.locator('ion-modal swiper-slide');
    await expect(page.locator('ion-modal swiper-slide.swiper-slide-active')).toBeVisible();
    // One flag per slide, in order. `inert` takes a slide out of the Tab order and away from
    // screen readers, which being moved off screen doesn't do by itself.
    const inert = () => slides.evaluateAll(list => list.map(slide => (slide as HTMLElement).inert));
    // The later slides may still be coming in: each reading is checked against its own length.
    const onlyFirstReachable = async () => {
      const list = await inert();
      // With three slides only [false, true, true] passes. A list of one is refused because
      // [false] would satisfy the rule before the other slides are there to be checked.
      return list.length > 1 && list.every((isInert, i) => isInert === i > 0);
    };
    await expect.poll(onlyFirstReachable, { message: 'every slide but the first is inert' }).toBe(true);
    await page.locator('ion-modal swiper-slide.swiper-slide-active ion-button', { hasText: 'Avançar' }).click();
    // The first slide that can be reached is now the second one, at index 1, which also means that
    // the slide just left has become inert.
    await expect.poll(async () => (await inert()).indexOf(false)).toBe(1);
  });
});

test('the sign-in screen is headed by its logo, the one level-1 heading', async ({ page }) => {
  await openWelcomeLogin(page);
  const heading = page.locator('page-welcome').getByRole('heading', { level: 1 });
  await expect(heading).toHaveCount(1);
  // The heading holds an image and no text of its own to go by, so its name has to come from the
  // image's alternative text. Losing that text would leave the page with a nameless heading.
  await expect(heading).toHaveAccessibleName('Quorvex');
  await expect(heading.locator('img.login-logo')).toBeVisible();
});

test('the home page has one level-1 heading, and the balance card is named by its heading as the other cards are', async ({ page }) => {
  await signInHome(page, standIn, MARIA);
  // This local `home` hides the imported helper of the same name for the rest of the test; here it
  // is a locator, not a function.
  const home = page.locator('page-home');
  await expect(home.locator('[data-test="summary-balance"]')).toBeVisible();
  await expect(home.getByRole('heading', { level: 1 })).toHaveCount(1);
  await expect(home.getByRole('heading', { level: 2, name: 'Banco de horas' })).toBeVisible();
});

test.describe('the document names the screen', () => {
  const cases: { name: string; open: (page: Page) => Promise<void>; title: string }[] = [
    { name: 'the home page', open: page => signInHome(page, standIn, MARIA), title: 'Início - Quorvex' },
    { name: 'a menu entry', open: page => signInHome(page, standIn, MARIA).then(() => openMenuEntry(page, 'Configurações')), title: 'Configurações - Quorvex' },
    { name: 'a settings page', open: page => openSettingsEntry(page, standIn, MARIA, 'Notificações', 'page-settings-notification'), title: 'Configurar notificações - Quorvex' },
    { name: 'the punch page', open: page => signInHome(page, standIn, MARIA, { geolocation_enabled: false }).then(() => openRegister(page)), title: 'Registrar ponto - Quorvex' },
    { name: 'a modal', open: page => signInHome(page, standIn, MARIA).then(() => openDay(page, 3)), title: 'Detalhes da jornada - Quorvex' },
    { name: 'a modal over a modal', open: page => signInHome(page, standIn, MARIA).then(() => openDayRequestForm(page, 1, 'Solicitação de ajuste', 'solicitation-proposal-modal')), title: 'Solicitar ajuste de ponto - Quorvex' },
    {
      name: 'the page again once its modal is closed', title: 'Início - Quorvex', open: async page => {
        await signInHome(page, standIn, MARIA);
        await openDay(page, 3);
        // Covers the way back: the title has to be restored when the modal closes, and not only
        // set when it opens.
        await page.locator('ion-modal work-days-detail-modal [data-test="modal-back"]').click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
      },
    },
  ];
  for (const { name, open, title } of cases) {
    test(name, async ({ page }) => {
      await open(page);
      // The whole title is compared, the app's name included, and the expectation retries, since
      // the title may change a little after the screen shows.
      await expect(page).toHaveTitle(title);
    });
  }
});

test.describe('outcomes a screen reader is told of', () => {
  // A failed load replaces the loader without moving the focus: only an alert makes it heard.
  const failedLoads: { name: string; path: string; open: (page: Page) => Promise<Locator> }[] = [
    {
      name: 'the profile', path: `/api/employees/${MARIA.id}`, open: async page => {
        await page.locator('ion-menu-button').first().click();
        await page.locator('[data-test="menu-employee"]').click();
        return page.locator('ion-modal employee-profile-modal');
      },
    },
    {
      name: 'a work day', path: '/api/employee/work_days/*', open: async page => {
        await (await openTab(page, 'Meu ponto', 'tab-home-work-days')).locator('[data-test="work-day-row"]').nth(3).click();
        return page.locator('ion-modal work-days-detail-modal');
      },
    },
  ];
  for (const { name, path, open } of failedLoads) {
    test(`${name} that could not be loaded says so in an alert`, async ({ page }) => {
      await signInHome(page, standIn, MARIA);
      // The failure is an answer with status 200 and an empty object, so the app has to notice
      // that the data is missing and can't rely on the status. It is set after signing in, so the
      // home page's own loading is over, and it serves one request only.
      await standIn.override({ method: 'GET', path, status: 200, body: {}, times: 1 });
      const screen = await open(page);
      await expect(screen.locator('loading-error')).toBeVisible();
      await expect(screen.getByRole('alert')).toHaveText('Não foi possível carregar os dados');
    });
  }
});

// A balance's colour only repeats its sign, which its text carries; each colour reads at 4.5:1.
test.describe('the time bank balance', () => {
  // The answers are changed with page.route, which a service worker would take over.
  test.use({ serviceWorkers: 'block' });
  // The text and the number say the same thing: -1800 seconds are minus 30 minutes, written
  // "-00:30". The last row changes only the type of the number, to see that the colour and sign
  // survive it.
  const balances = [
    { name: 'below zero', balance: { time: '-00:30', value: -1800 } },
    { name: 'at zero', balance: { time: '00:00', value: 0 } },
    // Not a number, as the contract has it: the profile draws it grey, still with its sign.
    { name: 'with its number as text', balance: { time: '-00:30', value: '-1800' } },
  ];
  // Hides the file's `screens` inside this group. `answer` rebuilds the server's reply with the
  // balance replaced and all else kept, so each screen still receives a complete answer.
  const screens = [
    {
      screen: 'profile', path: `/api/employees/${MARIA.id}`, shown: '[data-test="totals-balance"] ion-note',
      // The period's own balance is the one shown, the employee's only without it.
      answer: (body: { employee: { totals: Record<string, object> } }, balance: unknown) => ({
        employee: { ...body.employee, time_balance: balance, totals: Object.fromEntries(Object.entries(body.employee.totals).map(([key, totals]) => [key, { ...totals, time_balance: balance }])) },
      }),
      open: async (page: Page) => {
        await page.locator('ion-menu-button').first().click();
        await page.locator('[data-test="menu-employee"]').click();
      },
    },
    {
      screen: 'summary', path: '/api/employee/summary', shown: '[data-test="summary-balance"]',
      answer: (body: { summary: Record<string, unknown> }, balance: unknown) => ({ ...body, summary: { ...body.summary, time_balance: balance } }),
      open: async () => undefined,
    },
  ];
  for (const { screen, path, shown, answer, open } of screens) {
    for (const { name, balance } of balances) {
      test(`${screen}, ${name}`, async ({ page }) => {
        // Set up before signing in because the summary is requested as the home page opens. Only
        // the path is compared, so a query string makes no difference.
        await page.route(url => url.pathname === path, async route => {
          const response = await route.fetch();
          // The real answer's status and headers are kept, and only its JSON body is swapped.
          await route.fulfill({ response, json: answer(await response.json(), balance) });
        });
        await signInHome(page, standIn, MARIA);
        await open(page);
        const value = page.locator(shown);
        // Seeing the altered time proves that the replaced answer is the one drawn; measuring
        // before that could judge the colour of the ordinary balance.
        await expect(value).toHaveText(balance.time);
        await animationsEnded(page, ENTRANCE_QUIET_FRAMES);
        const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
        // Only the contrast rule is run here, and each failing node is listed with its two colours
        // and their ratio by `target`.
        expect(violations.flatMap(v => v.nodes.map(node => target(node)))).toEqual([]);
      });
    }
  }
});

test('the attachment\'s controls of a request to answer read as buttons', async ({ page }) => {
  await openMariasPendingRequest(page);
  const detail = page.locator('ion-modal solicitation-detail-modal');
  // The button's label depends on whether the request has an attachment, and either one will do.
  // The pattern takes the whole name, so a longer label that merely contains one of the words
  // doesn't match. Pressing it brings up the undo and save buttons checked below.
  await detail.getByRole('button', { name: /^(Adicionar|Remover)$/ }).click();
  await expect(detail.getByRole('button', { name: 'Desfazer' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Salvar' })).toBeVisible();
});

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('pages, modals and the menu come without sliding', async ({ page }) => {
    // Every animation the toolkit starts goes through Element.animate: its durations tell whether anything moved.
    await page.addInitScript(() => {
      // The original is kept and called at the end, so the page behaves as usual and is only
      // watched. An init script runs before the page's own scripts, so no early animation escapes;
      // it also runs anew in each document, so the list covers the one loaded last.
      const animate = Element.prototype.animate;
      const moved: string[] = (window as unknown as { moved: string[] }).moved = [];
      Element.prototype.animate = function (this: Element, keyframes, options) {
        // The options may be a bare number or an object: 300 and { duration: 300 } both give 300.
        // With no duration the result is 0, which isn't recorded, because an animation of no
        // length moves nothing to be seen.
        const duration = typeof options === 'number' ? options : Number(options?.duration ?? 0);
        if (duration > 0) moved.push(`${this.tagName.toLowerCase()} ${duration} ms`);
        return animate.call(this, keyframes, options);
      };
    });
    await signInHome(page, standIn, MARIA);
    await headerButton(page, 'messages').click();
    await expect(page.locator('ion-modal messages-modal [data-test="conversation"]').first()).toBeVisible();
    await page.locator('ion-modal messages-modal [data-test="modal-back"]').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await openMenuEntry(page, 'Configurações');
    await expect(page.locator('ion-nav > page-settings')).toBeVisible();
    // The menu has to be gone before the list is read, so that its closing, the last movement of
    // the walk, is part of what was recorded.
    await expect(page.locator('ion-menu')).toBeHidden();
    expect(await page.evaluate(() => (window as unknown as { moved: string[] }).moved)).toEqual([]);
  });
});

// Text enlarged to 200 % on a phone: a toolbar title longer than its line wraps; it was cut with an ellipsis.
test.describe('toolbar titles at 200 % text', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  const cases: { name: string; open: (page: Page) => Promise<void>; title: string }[] = [
    { name: 'a modal\'s', open: page => signInHome(page, standIn, MARIA).then(() => openDay(page, 3)), title: 'ion-modal work-days-detail-modal ion-title' },
    { name: 'a modal\'s over a modal', open: page => signInHome(page, standIn, MARIA).then(() => openDayRequestForm(page, 1, 'Solicitação de ajuste', 'solicitation-proposal-modal')), title: 'ion-modal solicitation-proposal-modal ion-title' },
    { name: 'a page\'s', open: page => openSettingsEntry(page, standIn, MARIA, 'Notificações', 'page-settings-notification'), title: 'ion-nav > page-settings-notification ion-title' },
  ];
  for (const { name, open, title } of cases) {
    test(name, async ({ page }) => {
      await page.addInitScript(() => {
        // At the moment an init script runs there may be no root element yet, hence the question
        // mark. The second call, once the document is parsed, sets the size on the root that
        // stays.
        const enlarge = () => document.documentElement?.style.setProperty('font-size', '200%');
        enlarge();
        document.addEventListener('DOMContentLoaded', enlarge);
      });
      await open(page);
      await expect(page.locator(title)).toBeVisible();
      const box = await page.locator(title).evaluate(element => {
        // The text is cut, if at all, in a box inside the title's shadow root, so that box is
        // measured and not the `ion-title` host around it.
        const text = element.shadowRoot!.querySelector('.toolbar-title')!;
        return { scrollWidth: text.scrollWidth, clientWidth: text.clientWidth, scrollHeight: text.scrollHeight, clientHeight: text.clientHeight };
      });
      // Content wider than its box is content cut off: 300 px of text in a 240 px box fails. The
      // height is checked as well, because a title that wraps onto a second line can still lose
      // that line at the bottom.
      expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
      expect(box.scrollHeight).toBeLessThanOrEqual(box.clientHeight);
    });
  }
});

// The rows' text is sized in pixels, which a root size leaves alone: a phone's font scale is
// drawn here by enlarging the rows' own text. The week day must fit its cell, short where the full
// name does not ("segunda-feira" was cut at 360 px, every long one at 412 px with text at 150 %).
test.describe('the work days\' week day fits its cell', () => {
  // Sorted because the names seen on the page are sorted too before they are compared; the order
  // of the days in the list depends on the date of the run.
  const EVERY_SHORT_DAY = ['dom.', 'seg.', 'ter.', 'qua.', 'qui.', 'sex.', 'sáb.'].sort();
  const cases = [
    { width: 412, textPx: 16, short: [] },
    { width: 360, textPx: 16, short: ['seg.'] },
    { width: 320, textPx: 16, short: EVERY_SHORT_DAY },
    { width: 412, textPx: 24, short: EVERY_SHORT_DAY },
  ];
  for (const { width, textPx, short } of cases) {
    test(`${width} px wide, rows' text at ${textPx} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await signInHome(page, standIn, MARIA);
      const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
      // Added once the page is loaded, as a new load would drop it; `!important` lets it win over
      // the row's own size.
      await page.addStyleTag({ content: `.work-day-row { font-size: ${textPx}px !important; }` });
      // Index 7 is the eighth row, so at least a full week is listed before the cells are read,
      // and each week day is among them.
      await expect(tab.locator('[data-test="work-day-row"]').nth(7)).toBeVisible();
      const shown = await tab.locator('.work-day-main').evaluateAll(cells => cells.map(cell => {
        // A cell holds the day's name in more than one form and the styles hide those not in use,
        // so the first one that isn't `display: none` is what the user sees. A text wider than its
        // element counts as cut.
        const day = [...cell.querySelectorAll<HTMLElement>('.work-day-week-day')].find(element => getComputedStyle(element).display !== 'none')!;
        return { text: day.textContent!, cut: day.scrollWidth > day.clientWidth };
      }));
      // Exactly seven different texts. Fewer would mean that some day is missing, and an eighth
      // that one day appears in both its full and its short form, as "segunda-feira" in one row
      // and "seg." in another.
      expect(new Set(shown.map(day => day.text)).size).toBe(7);
      expect(shown.filter(day => day.cut)).toEqual([]);
      // Where the full name fits, the row is as it was.
      expect([...new Set(shown.map(day => day.text).filter(text => text.endsWith('.')))].sort()).toEqual(short);
    });
  }
});

test.describe('touch targets of at least 44 × 44 px', () => {
  // Sizes are rounded to whole pixels, so that fractions from the layout don't decide: 43.6 counts
  // as 44 and passes, 43.4 counts as 43 and doesn't.
  const sizes = (page: Page, selector: string) => page.locator(selector).evaluateAll(list => list.map(element => {
    const { width, height } = element.getBoundingClientRect();
    return { width: Math.round(width), height: Math.round(height) };
  }));
  const cases = [
    { name: 'the adjustment rows\' buttons', open: (page: Page) => signInHome(page, standIn, MARIA).then(() => openDayRequestForm(page, 1, 'Solicitação de ajuste', 'solicitation-proposal-modal')), selector: 'solicitation-proposal-modal .qel-field-action', width: 44 },
    { name: 'the file field\'s buttons', open: (page: Page) => signInHome(page, standIn, MARIA).then(() => openDayRequestForm(page, 2, 'Solicitação de abono', 'solicitation-exemption-modal')), selector: 'solicitation-exemption-modal .qel-file-controls ion-button', width: 0 },
    { name: 'the notification ticks', open: (page: Page) => openSettingsEntry(page, standIn, MARIA, 'Notificações', 'page-settings-notification'), selector: 'page-settings-notification ion-checkbox', width: 0 },
  ];
  // `width` is the least width asked for in that row; 0 asks for the height alone.
  for (const { name, open, selector, width } of cases) {
    test(name, async ({ page }) => {
      await open(page);
      // The sizes are read at once, without waiting, and an empty list would pass the loop with
      // nothing checked. This wait makes sure there is at least one control to measure.
      await expect(page.locator(selector).first()).toBeVisible();
      for (const size of await sizes(page, selector)) {
        expect(size.height).toBeGreaterThanOrEqual(44);
        expect(size.width).toBeGreaterThanOrEqual(width);
      }
    });
  }
});

test('the browser build is installable', async ({ baseURL }) => {
  // Chromium installs nothing from an incognito profile: a profile on disk, as a user's.
  const profile = await mkdtemp(join(tmpdir(), 'quorvex-install-'));
  // A persistent context opens with a page already there, which is used when present.
  const context = await chromium.launchPersistentContext(profile, { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', baseURL });
  try {
    const page = context.pages()[0] ?? await context.newPage();
    await openWelcomeLogin(page);
    const session = await context.newCDPSession(page);
    // The browser itself is asked, over the DevTools protocol, what stands in the way of
    // installing the page. The answer is polled because it can change while the page's manifest
    // and other resources are still loading; an empty list means that nothing is left.
    await expect.poll(async () => (await session.send('Page.getInstallabilityErrors')).installabilityErrors, { timeout: 20_000 }).toEqual([]);
  } finally {
    // Closed before the folder is removed, since a running browser still writes to its profile.
    // Both steps are in `finally`, so a failed check leaves no profile on the disk.
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
});
