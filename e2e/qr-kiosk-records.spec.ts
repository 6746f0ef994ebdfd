import { expect, Page, test } from '@playwright/test';

import { replaceEntries } from './support/device-store';
import { loadHarness } from './support/harness';
import { alert, closeAlert, goOffline, goOnline, PAULISTA } from './support/punch-screens';
import { posts, QR_PATH } from './support/qr-punch';
import { StandIn, standInForEachTest } from './support/stand-in';

// The record list of a bound QR kiosk in offline mode, its rows kept on the device beforehand by
// the kiosk's own store (e2e/harness/kiosk.harness.ts) in the origin's browser image.

// A fake camera without a code: the scanner runs, nothing is read, the list stays below it.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'geolocation'],
  geolocation: PAULISTA,
});

// What the harness page offers here.
interface KioskHarness {
  keepPunch(employee: { id: number; name: string }): Promise<{ time_card: { id: number } }>;
  write(sql: string, parameters?: unknown[]): Promise<unknown>;
}

const DEVICE_TOKEN = process.env.QUORVEX_DEMO_DEVICE_TOKEN || 'demo-device-token';
const SYNC_PATH = `${QR_PATH}/sync`;
const MARKUP_NAME = '<b>Zé</b> & <i>Cia</i>';

/** One seeded row: the employee it was kept for and the columns that give its state. */
interface Seed {
  employee: { id: number; name: string };
  columns: Record<string, unknown>;
}

const PENDING = {};
const SEEDS: Seed[] = [
  { employee: { id: 61, name: 'Bruno Costa' }, columns: PENDING },
  { employee: { id: 62, name: 'bia Ramos' }, columns: PENDING },
  {
    employee: { id: 63, name: 'Élton Araújo' },
    columns: { persisted: 1, synced: 1, sync_date: '2026-03-02', sync_time: '10:15:00', data_receipt: 'R-77<b>.</b>' },
  },
  { employee: { id: 64, name: 'Zilda Moreira' }, columns: { error: 1, error_message: 'Este ponto já está no sistema.' } },
  // Not in the downloaded list: the name kept with the record shows, as written.
  { employee: { id: 99, name: MARKUP_NAME }, columns: { connected: 1, persisted: 1, data_receipt: '123' } },
  // An employee's own punch: it belongs to his session, never to the kiosk.
  { employee: { id: 43, name: 'Ana Souza' }, columns: { session_id: 42 } },
];

/** A record of the device store as it keeps one: the UTF-8 JSON envelope in Base64. */
const envelope = (data: unknown) => Buffer.from(JSON.stringify({ data, created_at: new Date().toISOString(), updated_at: new Date().toISOString() })).toString('base64');

const kiosk = (page: Page) => page.locator('tab-welcome-qr-zunto qr-kiosk-view');
const rows = (page: Page) => kiosk(page).locator('[data-test="qr-list-record"]');
const row = (page: Page, name: string) => rows(page).filter({ has: page.locator('[data-test="qr-list-record-name"]', { hasText: name }) });
const statusOf = (page: Page, name: string) => row(page, name).locator('[data-test="qr-list-record-status"]');
const syncButton = (page: Page) => kiosk(page).locator('ion-button[data-test="qr-kiosk-sync"]');

/** Keeps the seeds through the kiosk store on a page of the origin, then opens the app on the QR tab of a bound offline-mode device. */
async function openSeededKiosk(page: Page, standIn: StandIn, seeds: Seed[] = SEEDS): Promise<void> {
  const { employees } = await (await page.request.get(`/qr_api/settings/${DEVICE_TOKEN}/employees`)).json();
  await loadHarness(page, 'kiosk.harness.ts');
  await replaceEntries(page, {
    quorvex_welcome_tab: '1',
    quorvex_time_card_settings: JSON.stringify({ register_type: 'qr_zunto_offline', client: { id: 1, name: 'Quorvex Demo Ltda' }, token: DEVICE_TOKEN, business_unit_ids: null }),
    quorvex_db_qr_zunto_data: envelope(employees),
  });
  await page.evaluate(async list => {
    const harness = await (window as unknown as { kioskHarness: { start(): Promise<KioskHarness> } }).kioskHarness.start();
    for (const seed of list) {
      const { time_card } = await harness.keepPunch(seed.employee);
      const names = Object.keys(seed.columns);
      if (!names.length) continue;
      const set = names.map(name => `"${name}" = ?`).join(', ');
      await harness.write(`UPDATE "time_cards" SET ${set} WHERE "id" = ?`, [...names.map(name => seed.columns[name]), time_card.id]);
    }
    // Kept in one second, as on a fast device: the list then shows them in the order kept.
    await harness.write('UPDATE "time_cards" SET "date" = (SELECT "date" FROM "time_cards" ORDER BY "id" LIMIT 1), "time" = (SELECT "time" FROM "time_cards" ORDER BY "id" LIMIT 1)');
  }, seeds);
  await standIn.reset();
  await page.goto('/');
  await expect(kiosk(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(seeds.filter(seed => !('session_id' in seed.columns)).length);
}

/** Opens a row's "Informações do registro". */
async function openInfo(page: Page, name: string): Promise<void> {
  await row(page, name).locator('[data-test="qr-list-record-open"]').click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Informações do registro');
}

test.describe('the kiosk record list', () => {
  const standIn = standInForEachTest();

  test('four states with their icons; markup shown as written; the duplicate offers only "Fechar"; a session punch is absent', async ({ page }) => {
    await openSeededKiosk(page, standIn);
    await expect(kiosk(page).locator('[data-test="qr-list-record-name"]')).toHaveText(['Bruno Costa', 'bia Ramos', 'Élton Araújo', 'Zilda Moreira', MARKUP_NAME]);
    const states = [
      ['Bruno Costa', 'cloud-outline', 'Pendente', 'warning'],
      ['Élton Araújo', 'cloud-done', 'Sincronizado', 'success'],
      ['Zilda Moreira', 'cloud-off', 'Falha', 'danger'],
      [MARKUP_NAME, 'cloud', 'Registrado online', 'info'],
    ];
    for (const [name, icon, label, color] of states) {
      await expect(statusOf(page, name)).toHaveAttribute('data-icon', icon);
      await expect(statusOf(page, name)).toHaveAttribute('aria-label', label);
      await expect(statusOf(page, name)).toHaveClass(new RegExp(`ion-color-${color}`));
    }
    await expect(row(page, 'Ana Souza')).toHaveCount(0);

    // The duplicate: its reason with one final period, nothing to send again.
    await openInfo(page, 'Zilda Moreira');
    const paragraphs = alert(page).locator('.alert-message p');
    await expect(paragraphs.nth(0)).toHaveText('Criado por: Zilda Moreira.');
    await expect(paragraphs.nth(1)).toHaveText('Status: Falha.');
    await expect(paragraphs.nth(2)).toHaveText('Motivo da falha: Este ponto já está no sistema.');
    await expect(paragraphs.nth(3)).toHaveText(/^Registrado: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/);
    await expect(alert(page).locator('.alert-message img.responsive')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await expect(alert(page).locator('button')).toHaveText(['Fechar']);
    await closeAlert(page, 'Fechar');

    // Server texts in the alert are text, not markup.
    await openInfo(page, MARKUP_NAME);
    await expect(paragraphs.nth(0)).toHaveText(`Criado por: ${MARKUP_NAME}.`);
    await expect(alert(page).locator('.alert-message b, .alert-message i')).toHaveText(['Criado por:', 'Status:', 'Recibo nº:', 'Registrado:']);
    await closeAlert(page, 'Fechar');
    await openInfo(page, 'Élton Araújo');
    await expect(alert(page).locator('.alert-message p')).toHaveText([
      'Criado por: Élton Araújo.', 'Status: Sincronizado.', 'Recibo nº: R-77<b>.</b>.', /^Registrado: /, 'Sincronizado: 02/03/2026 10:15.', '',
    ]);
    await expect(alert(page).locator('button')).toHaveText(['Fechar']);
  });

  test('a pending row\'s "Sincronizar" sends that one record; it shows as synchronised after, the other stays pending', async ({ page }) => {
    await openSeededKiosk(page, standIn);
    await openInfo(page, 'bia Ramos');
    await expect(alert(page).locator('button')).toHaveText(['Sincronizar', 'Fechar']);
    await alert(page).locator('button', { hasText: 'Sincronizar' }).click();
    await expect(statusOf(page, 'bia Ramos')).toHaveAttribute('data-icon', 'cloud-done');
    const sent = await posts(standIn, SYNC_PATH);
    expect(sent.map(post => (post.body as { employee: { id: number } }).employee.id)).toEqual([62]);
    await expect(statusOf(page, 'Bruno Costa')).toHaveAttribute('data-icon', 'cloud-outline');
  });

  test('offline, a row\'s "Sincronizar" says a connection is needed and sends nothing', async ({ page }) => {
    await openSeededKiosk(page, standIn);
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    await openInfo(page, 'bia Ramos');
    await alert(page).locator('button', { hasText: 'Sincronizar' }).click();
    // The record's alert closes as the new one opens.
    const offline = page.locator('ion-alert', { hasText: 'Sem conexão' });
    await expect(offline.locator('.alert-message')).toHaveText('Você precisa estar conectado a internet para sincronizar os registros de ponto, verifique sua conexão.');
    expect(await posts(standIn, SYNC_PATH)).toEqual([]);
  });

  test('the sync row: disabled offline, a spinner while sending, one post per pending record, disabled with nothing pending', async ({ page }) => {
    await openSeededKiosk(page, standIn);
    await expect(syncButton(page)).not.toHaveAttribute('disabled');
    await page.waitForLoadState('networkidle');
    await goOffline(page);
    await expect(syncButton(page)).toHaveAttribute('disabled');
    await goOnline(page);
    await expect(syncButton(page)).not.toHaveAttribute('disabled');

    await standIn.override({ method: 'POST', path: SYNC_PATH, delay_ms: 1500, times: 1 });
    await syncButton(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Sincronizar registros?');
    await alert(page).locator('button', { hasText: 'Sincronizar' }).click();
    await expect(kiosk(page).locator('[data-test="qr-kiosk-sync-spinner"]')).toBeVisible();
    await expect(kiosk(page).locator('[data-test="qr-kiosk-sync-spinner"]')).toHaveCount(0, { timeout: 10_000 });
    for (const name of ['Bruno Costa', 'bia Ramos']) await expect(statusOf(page, name)).toHaveAttribute('data-icon', 'cloud-done');
    const sent = await posts(standIn, SYNC_PATH);
    expect(sent.map(post => (post.body as { employee: { id: number } }).employee.id).sort()).toEqual([61, 62]);
    // The duplicate is not pending: nothing is left to send.
    await expect(statusOf(page, 'Zilda Moreira')).toHaveAttribute('data-icon', 'cloud-off');
    await expect(syncButton(page)).toHaveAttribute('disabled');
  });
});
