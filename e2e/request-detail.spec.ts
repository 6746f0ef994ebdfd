import { expect, Page, test } from '@playwright/test';

import { JOAO, MARIA, openTab, signInHome } from './support/home-page';
import { closeAlert, expectAlert, goOffline } from './support/punch-screens';
import { StandIn } from './support/stand-in';

let standIn: StandIn;
let pageErrors: string[];

test.beforeEach(async ({ page, request }) => {
  standIn = new StandIn(request);
  await standIn.reset();
  pageErrors = [];
  page.on('pageerror', error => pageErrors.push(error.message));
});

test.afterEach(() => expect(pageErrors).toEqual([]));

const dayDetail = (page: Page) => page.locator('ion-modal work-days-detail-modal');
const requestDetail = (page: Page) => page.locator('ion-modal solicitation-detail-modal');

/** Three days ago: the account's adjustment request, with a PDF attached. */
async function openDayRequest(page: Page): Promise<void> {
  const tab = await openTab(page, 'Meu ponto', 'tab-home-work-days');
  await tab.locator('[data-test="work-day-row"]').nth(3).click();
  await dayDetail(page).locator('[data-test="solicitation-row"]').first().click();
  await expect(requestDetail(page).locator('[data-test="solicitation-info"]')).toBeVisible();
}

test('the leader\'s approval shows as "Aprovada por"; the PDF has its fixed thumbnail and needs a connection to open', async ({ page, request }) => {
  const session = (await standIn.login(JOAO.login)) as { session?: Record<string, string> } & Record<string, unknown>;
  const { token, client, uid } = (session.session ?? session) as Record<string, string>;
  const requests = await (await request.get(`/api/employees/${MARIA.id}/solicitations`, { headers: { token, client, uid } })).json();
  const pending = requests.solicitations.find((s: { solicitation_type: { id: number }; solicitation_status: { id: number } }) => s.solicitation_type.id === 2 && s.solicitation_status.id === 1);
  const approved = await request.put(`/api/employees/${MARIA.id}/solicitations/proposals/${pending.id}/approve`, { headers: { token, client, uid }, data: { proposal: { status_id: 11 } } });
  expect(approved.status()).toBe(200);

  await signInHome(page, standIn, MARIA);
  await openDayRequest(page);
  await expect(requestDetail(page).locator('[data-test="solicitation-status-name"]')).toContainText('Aprovada');
  await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('Aprovada por');
  await expect(requestDetail(page).locator('[data-test="solicitation-answer"]')).toContainText('João');
  await expect(requestDetail(page).locator('[data-test="solicitation-approve"], [data-test="solicitation-refuse"]')).toHaveCount(0);
  await expect(requestDetail(page).locator('[data-test="attachment-thumb"] image-cover')).toHaveAttribute('style', /assets\/image\/file-types\/pdf\.svg/);

  await goOffline(page);
  await requestDetail(page).locator('[data-test="attachment-open"]').click();
  await expectAlert(page, 'Sem conexão', 'Você precisar estar conectado para visualizar o anexo.');
  await closeAlert(page, 'Ok');
});
