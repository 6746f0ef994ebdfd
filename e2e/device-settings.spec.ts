import { expect, test } from '@playwright/test';

import {
  DEVICE_TOKEN, CLIENT, EMPLOYEES_PATH, SYNC_PATH, settingsEntry, boundTo, settingsPage, segment, accountTab, employeeTab, historyTab, headerButton, accountButtons, select, alertBox, storedSettings, keptRecords, openDeviceSettings, choose, expectAlert, selectDisabled, isDisabled,
} from './support/device-settings';
import { JOAO } from './support/home-page';
import { closeAlert, fastForward, goOffline } from './support/punch-screens';
import { StandIn, storeSession } from './support/stand-in';

test.describe('device time card settings', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
  });

  test('an unbound device: "Definir" names the company; confirmed, it binds, downloads the list and offers only "Remover"', async ({ page }) => {
    // The entry holds a register type but neither client nor token, which is what makes the device
    // unbound.
    await openDeviceSettings(page, standIn, settingsEntry({ register_type: 'qr_zunto_offline' }), undefined);
    await expect(accountTab(page).locator('[data-test="account-name"]')).toHaveText('Conta não configurada');
    for (const title of ['Colaboradores', 'Registros']) expect(await isDisabled(segment(page, title))).toBe(true);
    await expect(accountButtons(page)).toHaveText(['Definir']);

    await accountTab(page).locator('[data-test="account-apply"]').click();
    await expectAlert(page, 'Definir conta', `Tem certeza que deseja utilizar a conta "${CLIENT.name}" para registrar os pontos?`);
    await closeAlert(page, 'Definir');

    await expect(accountTab(page).locator('[data-test="account-name"]')).toHaveText(CLIENT.name);
    await expect(accountButtons(page)).toHaveText(['Remover']);
    expect(await storedSettings(page)).toMatchObject({ register_type: 'qr_zunto_offline', client: { id: CLIENT.id }, token: DEVICE_TOKEN });
    // Confirming the binding is enough to fetch the employee list; nothing is clicked for it.
    await expect.poll(async () => (await standIn.requests(EMPLOYEES_PATH)).length).toBe(1);
    // Polled, unlike the same check before the binding, because the tabs become usable some time
    // after the account is stored.
    for (const title of ['Colaboradores', 'Registros']) await expect.poll(() => isDisabled(segment(page, title))).toBe(false);
  });

  test('bound to another company: "Alterar conta" names both, the names as text; confirmed, the device is João\'s', async ({ page }) => {
    // The name holds characters that are special in HTML. The alert must show them literally, and
    // the check for zero <b> elements in its message proves they weren't read as markup.
    const other = { id: 99, name: '<b>Outra</b> & Cia' };
    // The other company's token is not the stand-in's: its units answer as its server would.
    await standIn.override({ method: 'GET', path: '/qr_api/settings/outra-token/business_units', status: 200, body: { business_units: [{ id: 2, name: 'Loja' }] } });
    await openDeviceSettings(page, standIn, settingsEntry({ ...boundTo('qr_zunto_offline', other), token: 'outra-token', business_unit_ids: [2] }));
    await expect(accountTab(page).locator('[data-test="account-name"]')).toHaveText(other.name);
    await accountTab(page).locator('[data-test="account-change"]').click();
    await expectAlert(page, 'Alterar conta', `Tem certeza que deseja alterar a conta "${other.name}" para "${CLIENT.name}"?`);
    await expect(alertBox(page).locator('.alert-message b')).toHaveCount(0);
    await closeAlert(page, 'Alterar');
    await expect(accountButtons(page)).toHaveText(['Remover']);
    // The unit chosen under the old company, [2], is dropped along with its client and token, so
    // the device is back to null for units.
    expect(await storedSettings(page)).toMatchObject({ client: { id: CLIENT.id }, token: DEVICE_TOKEN, business_unit_ids: null });
  });

  test('online mode keeps the QR tabs disabled; without a device token no account button shows and the selects are disabled', async ({ page }) => {
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto_online')));
    for (const title of ['Colaboradores', 'Registros']) expect(await isDisabled(segment(page, title))).toBe(true);
    await expect(accountButtons(page)).toHaveText(['Remover']);

    // Opens the page a second time with other settings and no device token. The company's name
    // still shows, but nothing about the account can be changed.
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto_offline')), { token: null });
    await expect(accountTab(page).locator('[data-test="account-name"]')).toHaveText(CLIENT.name);
    await expect(accountButtons(page)).toHaveCount(0);
    await expect(accountTab(page).locator('[data-test="account-clear-records"]')).toHaveCount(0);
    for (const field of ['Método de registro', 'Unidades de negócio']) await expect.poll(() => selectDisabled(page, field)).toBe(true);
  });

  test('a pending kiosk record keeps the device in "QR Zunto offline"', async ({ page }) => {
    // With false the records are kept as pending, with true as synchronised. The returned image is
    // spread into the storage entries the page starts with, so it has to be built before
    // openDeviceSettings.
    const image = await keptRecords(page, [{ id: 61, name: 'Bruno Costa' }], false);
    await openDeviceSettings(page, standIn, { ...settingsEntry(boundTo('qr_zunto_offline')), ...image });
    await choose(page, 'Método de registro', 'QR Zunto online');
    await expectAlert(page, 'Ops...', 'Você precisa sincronizar os registros pendentes antes alterar o método de registro.');
    await closeAlert(page, 'Fechar');
    // After the refusal both the select and the stored settings must still hold the old type;
    // checking one alone would miss the two drifting apart.
    await expect(select(page, 'Método de registro')).toContainText('QR Zunto offline');
    expect((await storedSettings(page)).register_type).toBe('qr_zunto_offline');
  });

  test('only synchronised records: the change asks first, "Alterar" empties the kiosk store', async ({ page }) => {
    const image = await keptRecords(page, [{ id: 61, name: 'Bruno Costa' }, { id: 62, name: 'bia Ramos' }], true);
    await openDeviceSettings(page, standIn, { ...settingsEntry(boundTo('qr_zunto_offline')), ...image });
    // The button is usable while the store has records. The same button disabled at the end of the
    // test is the sign that the store was emptied.
    await expect(accountTab(page).locator('[data-test="account-clear-records"]')).not.toHaveAttribute('aria-disabled', 'true');
    await choose(page, 'Método de registro', 'QR Zunto online');
    await expect(alertBox(page).locator('.alert-title')).toHaveText('Alterar método de registro');
    await expect(alertBox(page).locator('.alert-message strong')).toHaveText(['QR Zunto offline', 'registros de ponto serão removidos']);
    await closeAlert(page, 'Alterar');
    await expect.poll(async () => (await storedSettings(page)).register_type).toBe('qr_zunto_online');
    await segment(page, 'Geral').click();
    // No question is answered this time: with no records left, the type changes straight away.
    await choose(page, 'Método de registro', 'QR Zunto offline');
    await expect(accountTab(page).locator('[data-test="account-clear-records"]')).toHaveAttribute('aria-disabled', 'true');
  });

  test('employees: a unit downloads its list, the search filters on the device, offline the tab says "Sem conexão"', async ({ page }) => {
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto_offline')));
    await expect(select(page, 'Unidades de negócio')).toContainText('Todas');
    // The select is disabled at first, so the choice waits until it can be used.
    await expect.poll(() => selectDisabled(page, 'Unidades de negócio')).toBe(false);
    await choose(page, 'Unidades de negócio', 'Filial Centro');
    // Comparing the whole list proves that the choice caused one download, not several. The unit's
    // id arrives as text because it is a query parameter.
    await expect.poll(async () => (await standIn.requests(EMPLOYEES_PATH)).map(r => r.query['business_unit_ids[]'])).toEqual(['2']);
    expect((await storedSettings(page)).business_unit_ids).toEqual([2]);

    await segment(page, 'Colaboradores').click();
    const rows = employeeTab(page).locator('[data-test="qr-employee-row"]');
    await expect(rows).toHaveText([/bia Ramos/, /Élton Araújo/]);
    const search = settingsPage(page).locator('[data-test="settings-time-card-search"] input');
    // Capitals and a missing accent still find "Élton", so the filter ignores both.
    await search.fill('ELTON');
    await expect(rows).toHaveText([/Élton Araújo/]);
    await search.fill('zz');
    await expect(employeeTab(page).locator('[data-test="qr-employee-empty"]')).toHaveText('Nenhum colaborador');
    // Still the single download from choosing the unit: neither search went to the server.
    expect(await standIn.requests(EMPLOYEES_PATH)).toHaveLength(1);

    await goOffline(page);
    await headerButton(page).click();
    await expectAlert(page, 'Sem conexão', 'Você precisa estar conectado a internet para atualizar os colaboradores, verifique sua conexão.');
  });

  test('employees: a long list draws the rows on screen; scrolled to its end it shows the last one; a search finds it', async ({ page, request }) => {
    await request.post('/__stand-in/qr-employees', { data: { count: 300 } });
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto_offline')));
    await segment(page, 'Colaboradores').click();
    await headerButton(page).click();
    const rows = employeeTab(page).locator('[data-test="qr-employee-row"]');
    const names = rows.locator('.avatar-name');
    await expect(rows.first()).toBeVisible();
    // Fewer than 100 of the 300 rows are in the page, so the list draws just a part of itself.
    expect(await rows.count()).toBeLessThan(100);
    // Kept from before the scroll, to prove later that the last name wasn't drawn until the list
    // reached its end.
    const firstNames = await names.allTextContents();

    await settingsPage(page).locator('ion-content').first().evaluate(content => (content as HTMLIonContentElement).scrollToBottom(0));
    await expect(rows.last()).toBeInViewport();
    // With only some rows drawn, an element's place in the page says nothing about its place in
    // the list. The attribute carries that position, here 300 of 300.
    await expect(employeeTab(page).locator('[role="listitem"]').last()).toHaveAttribute('aria-posinset', '300');
    const lastName = (await names.last().textContent())!.trim();
    expect(firstNames).not.toContain(lastName);

    await settingsPage(page).locator('[data-test="settings-time-card-search"] input').fill(lastName);
    await expect(names).toHaveText([lastName]);
    // The list shrinks from 300 rows to one while scrolled to its end. The single match must still
    // be on screen, not left outside the visible part.
    await expect(rows.first()).toBeInViewport();
  });

  test('records: the pending ones come selected with their count; the header button posts one sync per record', async ({ page }) => {
    const image = await keptRecords(page, [{ id: 61, name: 'Bruno Costa' }, { id: 62, name: 'bia Ramos' }], false);
    await standIn.requests(); // the harness sent nothing
    await openDeviceSettings(page, standIn, { ...settingsEntry(boundTo('qr_zunto_offline')), ...image });
    await segment(page, 'Registros').click();
    await expect(historyTab(page).locator('[data-test="qr-list-record"]')).toHaveCount(2);
    await expect(headerButton(page).locator('ion-badge')).toHaveText('2');
    await headerButton(page).click();
    // The ids are sorted before comparing, so the order in which the two records are sent doesn't
    // matter. Two entries for two records mean that each went in a request of its own.
    await expect.poll(async () => (await standIn.requests(SYNC_PATH)).map(r => (r.body as { employee: { id: number } }).employee.id).sort()).toEqual([61, 62]);
    await expect(historyTab(page).locator('[data-test="qr-list-empty"]')).toBeVisible();
    // Once both records are sent nothing is left to send, and the button goes back to disabled.
    await expect(headerButton(page)).toHaveAttribute('aria-disabled', 'true');
  });

  test('records: a date of the evening reads "Ontem" once the page stays open past midnight', async ({ page }) => {
    // 02:57 UTC is 23:57 of the day before at UTC-3, three minutes short of midnight there.
    const beforeMidnight = Date.parse('2026-03-11T02:57:00Z');
    await page.clock.install({ time: new Date(beforeMidnight) });
    await standIn.forwardClock(beforeMidnight - Date.now());
    const image = await keptRecords(page, [{ id: 61, name: 'Bruno Costa' }], false);
    await openDeviceSettings(page, standIn, { ...settingsEntry(boundTo('qr_zunto_offline')), ...image });
    await segment(page, 'Registros').click();
    const date = historyTab(page).locator('[data-test="qr-list-record-date"]');
    // The last digit is left open because the clock keeps running while the page opens; 23:57,
    // 23:58 and 23:59 all match.
    await expect(date).toHaveText(/^Hoje 23:5\d$/);
    // The last five characters are the time, "Hoje 23:57" giving "23:57". It must stay the same
    // when the day's word changes.
    const time = (await date.textContent())!.trim().slice(-5);
    // Three minutes from 23:57 reach midnight even if setting up took no time. The page isn't
    // reloaded, so the label has to change by itself.
    await fastForward(page, standIn, 3 * 60_000);
    await expect(date).toHaveText(`Ontem ${time}`);
  });

  test('opens offline: its code was fetched in the background once the app ran', async ({ page }) => {
    const answer = await standIn.login(JOAO.login);
    // Session and entries are stored before the first load, so the app finds them as it starts and
    // opens the home page.
    await storeSession(page, answer, { [`quorvex_wizard_complete_${JOAO.id}`]: '1', [`quorvex_wizard_settings_complete_${JOAO.id}`]: '1' });
    await page.goto('/');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    // The background download has to finish before the network is cut. From there on the test
    // moves by menu clicks alone, as a reload would be a different case.
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    await page.locator('page-home ion-menu-button').click();
    await page.locator('ion-menu [data-test="menu-entry"]', { hasText: 'Configurações' }).click();
    await page.locator('page-settings [data-test="settings-entry"]', { hasText: 'Registro de ponto' }).click();
    await expect(accountTab(page).locator('[data-test="account-name"]')).toHaveText('Conta não configurada');
  });

  test('"Reconhecimento facial" swaps in the face tabs and stays on "Geral", with its recognition test', async ({ page }) => {
    await openDeviceSettings(page, standIn, settingsEntry(boundTo('qr_zunto_offline')));
    await choose(page, 'Método de registro', 'Reconhecimento facial');
    await expect.poll(async () => (await storedSettings(page)).register_type).toBe('face_detection');
    // The account tab must still be showing after the change, although the tabs next to it are
    // replaced.
    await expect(accountTab(page)).toBeVisible();
    await expect(accountTab(page).locator('[data-test="account-face-test-start"]')).toHaveText('Testar reconhecimento');
    await expect(select(page, 'Unidades de negócio')).toBeHidden();
    await segment(page, 'Colaboradores').click();
    await expect(settingsPage(page).locator('tab-settings-time-card-face-detection-employee')).toBeVisible();
    // The same segment title now leads to another component, so the QR list must be out of sight
    // while the face list shows.
    await expect(employeeTab(page)).toBeHidden();
  });
});
