import { expect, Page, test } from '@playwright/test';

import { StandIn, storeSession } from './support/stand-in';

const LOGIN = 'maria@quorvex.test';
const PAULISTA = { latitude: -23.5613, longitude: -46.6565 };
const PAULISTA_ADDRESS = 'Avenida Paulista, 1578, Bela Vista, São Paulo-SP';
const TIME_CARD_PATH = '/api/employee/time_card';

test.use({ permissions: ['geolocation'], geolocation: { ...PAULISTA, accuracy: 12.348 } });

const register = (page: Page) => page.locator('page-time-card-register');
const submit = (page: Page) => register(page).locator('[data-test="register-submit"]');
const alert = (page: Page) => page.locator('ion-alert');

/** Signs the demo employee in through the stored session and opens the home page. */
async function signIn(page: Page, standIn: StandIn, preferences?: Record<string, unknown>): Promise<void> {
  if (preferences) await standIn.setPreferences(LOGIN, preferences);
  const answer = await standIn.login(LOGIN);
  await storeSession(page, answer, { quorvex_wizard_complete_42: '1' });
  await page.goto('/');
  await expect(page.locator('ion-nav > page-home')).toBeVisible();
}

async function openRegister(page: Page): Promise<void> {
  await page.locator('page-home [data-test="home-register"]').click();
  await expect(register(page)).toBeVisible();
  await expect(submit(page)).toBeEnabled();
}

async function expectAlert(page: Page, title: string, message: string | RegExp): Promise<void> {
  await expect(alert(page).locator('.alert-title')).toHaveText(title);
  await expect(alert(page).locator('.alert-message')).toHaveText(message);
}

async function closeAlert(page: Page, button: string): Promise<void> {
  await alert(page).locator('button', { hasText: button }).click();
  await expect(alert(page)).toHaveCount(0);
}

/** "DD/MM/YYYY HH:mm" of a stand-in date-time text. */
const shown = (datetime: string) => `${datetime.slice(8, 10)}/${datetime.slice(5, 7)}/${datetime.slice(0, 4)} ${datetime.slice(11, 16)}`;

test.describe('punch page online', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ page, request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await signIn(page, standIn, { offline_time_cards_enabled: false });
  });

  test('posts one punch with the location, employee and device, shows the receipt, then refuses a second one in the same minute', async ({ page }) => {
    await openRegister(page);
    await expect(register(page).locator('[data-test="geolocation-address"]')).toHaveText(PAULISTA_ADDRESS);
    await submit(page).click();

    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    const [punch] = await standIn.punches();
    await expectAlert(page, 'Ponto registrado', `Recibo nº: ${punch['receipt']}.Data/hora: ${shown(punch['datetime'] as string)}.`);
    await expect(alert(page)).toHaveClass(/alert-success/);
    const posts = (await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toEqual({
      time_card: {
        address: PAULISTA_ADDRESS, latitude: PAULISTA.latitude, longitude: PAULISTA.longitude, reference_id: null,
        original_address: PAULISTA_ADDRESS, original_latitude: PAULISTA.latitude, original_longitude: PAULISTA.longitude,
        accuracy: 12.348, location_edited: false,
      },
      employee: { id: 42, name: 'Maria da Silva', pin: null },
      device: expect.objectContaining({ app_version: '1.2.20', app_type: 2 }),
    });

    await closeAlert(page, 'Finalizar');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect(register(page)).toHaveCount(0);

    await openRegister(page);
    await expect(register(page).locator('[data-test="register-last-value"]')).toHaveText(`Hoje ${(punch['time'] as string).slice(0, 5)}`);
    await submit(page).click();
    await expectAlert(page, 'Ops...', 'Você já registrou ponto no último minuto, terá que esperar um pouco para registrar o ponto novamente.');
    await closeAlert(page, 'Fechar');
    expect((await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'POST')).toHaveLength(1);
  });
});
