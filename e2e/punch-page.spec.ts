import { expect, test } from '@playwright/test';

import {
  alert, closeAlert, expectAlert, expectEnabled, goOffline, goOnline, history, LOGIN, openHistory, openRegister, PAULISTA, PAULISTA_ADDRESS,
  records, register, segment, shown, signIn, submit, TIME_CARD_PATH,
} from './support/punch-screens';
import { StandIn } from './support/stand-in';

test.use({ permissions: ['geolocation'], geolocation: { ...PAULISTA, accuracy: 12.348 } });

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

test.describe('punch page with offline punches', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ page, request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await signIn(page, standIn);
  });

  test('offline: "Ponto salvo", pending in the history, sent from there once online, then synchronised with its receipt', async ({ page }) => {
    await openRegister(page);
    await goOffline(page);
    await submit(page).click();
    await expectAlert(page, 'Ponto salvo', 'Você poderá sincronizar esse registro quando estive online.');
    await closeAlert(page, 'Finalizar');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    expect((await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'POST')).toEqual([]);

    await openHistory(page);
    await expect(records(page)).toHaveCount(1);
    await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud-outline');
    await expect(history(page).locator('[data-test="history-send-badge"]')).toHaveText('1');
    await expectEnabled(history(page).locator('[data-test="history-send"]'), false);

    await goOnline(page);
    await history(page).locator('[data-test="history-send"]').click();
    await expect(page.locator('ion-toast')).toHaveText('Registro sincronizado com sucesso.');
    await expect(history(page).locator('[data-test="history-empty"]')).toHaveText('Nenhum registro');
    await segment(page, 'Sincronizados').click();
    await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud-done');
    await expect(records(page).locator('[data-test="history-record-address"]')).toHaveText(PAULISTA_ADDRESS);

    const punches = await standIn.punches();
    expect(punches).toHaveLength(1);
    expect(punches[0]).toMatchObject({ source: 'sync', address: PAULISTA_ADDRESS, employee_id: 42 });
    await records(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Informações do registro');
    const registered = shown(`${punches[0]['date']} ${punches[0]['time']}`);
    await expect(alert(page).locator('.alert-message p')).toHaveText([
      'Status: Sincronizado.', `Recibo nº: ${punches[0]['receipt']}.`, `Registrado: ${registered}.`, /^Sincronizado: \d{2}\/\d{2}\/\d{4} \d{2}:\d{2}\.$/,
    ]);
    await expect(alert(page).locator('button')).toHaveText(['Fechar']);
  });

  test('online with automatic sync off: the pending-punch prompt "Ponto salvo", whose "Sincronizar" sends it and closes the page', async ({ page }) => {
    await openRegister(page);
    await submit(page).click();
    await expectAlert(page, 'Ponto salvo', 'Existe 1 registro de ponto pendente de sincronização, quer sincronizar agora?');
    await closeAlert(page, 'Sincronizar');
    await expect(page.locator('ion-nav > page-home')).toBeVisible();
    await expect.poll(async () => (await standIn.punches()).length).toBe(1);
    expect((await standIn.punches())[0]).toMatchObject({ source: 'sync' });
  });

  const refusals = [
    { name: 'an answer with errors', status: 200, body: { time_card: { errors: { time_card: [{ message: 'Fora do horário permitido' }, { message: 'Local Não Autorizado.' }] } } } },
    { name: 'a 422', status: 422, body: { errors: { time_card: [{ message: 'Fora do horário permitido' }, { message: 'Local Não Autorizado.' }] } } },
  ];
  for (const refusal of refusals) {
    test(`a sync refused with ${refusal.name}: "Falhas" lists it with the server's reasons and offers "Tentar novamente"`, async ({ page }) => {
      await openRegister(page);
      await goOffline(page);
      await submit(page).click();
      await closeAlert(page, 'Finalizar');
      await goOnline(page);
      await openHistory(page);
      await standIn.override({ method: 'POST', path: `${TIME_CARD_PATH}/sync`, status: refusal.status, body: refusal.body });
      await history(page).locator('[data-test="history-send"]').click();
      await expect(page.locator('ion-toast')).toHaveText('O registro não foi aceito pelo servidor.');
      await segment(page, 'Falhas').click();
      await expect(records(page).locator('[data-test="history-record-status"]')).toHaveAttribute('data-icon', 'cloud');
      await records(page).click();
      await expect(alert(page).locator('.alert-message p')).toHaveText([
        'Status: Falha.', 'Motivo da falha: Fora do horário permitido, local não autorizado.', /^Registrado: /,  /^Sincronizado: /,
      ]);
      await expect(alert(page).locator('button')).toHaveText(['Tentar novamente', 'Fechar']);
      expect(await standIn.punches()).toEqual([]);
    });
  }
});

test.describe('punch page when the answer is lost or refused', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ page, request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await signIn(page, standIn, { offline_time_cards_enabled: false });
  });

  test('a 504 after the stand-in booked the punch: the receipt of that punch', async ({ page }) => {
    await standIn.bookPunch(LOGIN, 90);
    await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 504, after_handler: true });
    await openRegister(page);
    await submit(page).click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Ponto registrado');
    const punches = await standIn.punches();
    expect(punches).toHaveLength(2);
    const booked = punches[1];
    await expect(alert(page).locator('.alert-message')).toHaveText(`Recibo nº: ${booked['receipt']}.Data/hora: ${shown(booked['datetime'] as string)}.`);
    await closeAlert(page, 'Finalizar');
    await expect(register(page)).toHaveCount(0);
  });

  const lost = [
    { name: 'no earlier punch', earlier: null },
    // The last punch known before the attempt lies in the previous minute: it is not this attempt's receipt.
    { name: 'the known last punch of the previous minute', earlier: 60 },
  ];
  for (const entry of lost) {
    test(`a 504 with nothing booked and ${entry.name}: the connection message, never an old receipt`, async ({ page }) => {
      if (entry.earlier !== null) await standIn.bookPunch(LOGIN, entry.earlier);
      await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 504 });
      await openRegister(page);
      await submit(page).click();
      await expectAlert(page, 'Não foi possível registrar o ponto', 'A conexão com o servidor foi interrompida, verifique sua conexão e tente novamente..');
      await expect(alert(page)).toHaveClass(/alert-error/);
      await closeAlert(page, 'Fechar');
      await expectEnabled(submit(page));
      expect(await standIn.punches()).toHaveLength(entry.earlier === null ? 0 : 1);
      // The page asked for the last punch after the lost answer.
      expect((await standIn.requests(TIME_CARD_PATH)).filter(r => r.method === 'GET')).toHaveLength(2);
    });
  }

  const refusals = [
    { name: '3006 under time_card', errors: { time_card: [{ code: 3006, message: 'Você não pode registrar ponto fora da cerca virtual.' }] }, title: 'Não foi possível registrar o ponto', message: 'Você não pode registrar ponto fora da cerca virtual.' },
    { name: '3003 under employee', errors: { employee: [{ code: 3003, message: 'Este dispositivo está bloqueado para registro de ponto.' }] }, title: 'Não foi possível registrar o ponto', message: 'Este dispositivo está bloqueado para registro de ponto.' },
    { name: 'user messages', errors: { user: [{ message: 'Registro Bloqueado' }, { message: 'Procure O RH' }] }, title: 'Registro não aceito', message: 'Registro Bloqueado, procure o rh' },
    { name: 'another code and no user messages', errors: { time_card: [{ code: 3001, message: 'Outro motivo' }] }, title: 'Não foi possível registrar o ponto', message: 'Não foi possível obter o retorno do servidor, verifique sua conexão e tente novamente.' },
  ];
  for (const refusal of refusals) {
    test(`a 422 with ${refusal.name}: "${refusal.title}" and the page stays for another try`, async ({ page }) => {
      await standIn.override({ method: 'POST', path: TIME_CARD_PATH, status: 422, body: { message: 'Verifique os dados informados.', errors: refusal.errors } });
      await openRegister(page);
      await submit(page).click();
      await expectAlert(page, refusal.title, refusal.message);
      await closeAlert(page, 'Fechar');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectEnabled(submit(page));
    });
  }
});
