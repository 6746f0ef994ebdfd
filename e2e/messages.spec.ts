import { expect, Locator, Page, test } from '@playwright/test';

import { headerButton, JOAO, MARIA, signInHome } from './support/home-page';
import { closeAlert, expectAlert } from './support/punch-screens';
import { cutScriptsHolding } from './support/script-cut';
import { failOnPageErrors, standInForEachTest } from './support/stand-in';
import { WRONG_SHAPED_ANSWERS } from './support/wrong-answers';

const LIST_PATH = '/api/employee/conversations';
/**
 * These helpers return locators, which look the element up again at each use, so they stay right
 * after rows move or a modal is reopened.
 */
const list = (page: Page) => page.locator('ion-modal messages-modal');
const conversation = (page: Page) => page.locator('ion-modal messages-conversation-modal');
const rows = (page: Page) => list(page).locator('[data-test="conversation"]');

// A phone: pages of 10 conversations and messages.
test.use({ viewport: { width: 390, height: 780 } });

const standIn = standInForEachTest();
failOnPageErrors();

/**
 * The clock has to be installed before sign-in, or timers the page had already started would not
 * follow it. Waiting for a row means the first list request has been answered, so tests can count
 * later requests from one.
 */
async function openList(page: Page, who = MARIA): Promise<void> {
  await page.clock.install();
  await signInHome(page, standIn, who);
  await headerButton(page, 'messages').click();
  await expect(rows(page).first()).toBeVisible();
}

test.describe('conversations', () => {
  test('first page of 10, markup shown as typed, unread badge, the poll asks with after_id alone and moves the changed row up', async ({ page }) => {
    await openList(page);
    const [first] = await standIn.requests(LIST_PATH);
    expect(first.query).toEqual({ 'page[size]': '10', 'page[number]': '1' });
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('João Pereira');
    await expect(rows(page).nth(0).locator('[data-test="conversation-unread"]')).toHaveText('3');
    await expect(rows(page).nth(1)).toContainText('<b>Reunião</b> amanhã às 9h');
    await expect(rows(page).nth(1)).toContainText('Recebida há 2 dias');
    // The text check above matches the literal tags; this one proves that no element was made from
    // them.
    await expect(rows(page).nth(1).locator('b')).toHaveCount(0);

    await standIn.writeMessage('ana@quorvex.test', MARIA.login, 'Nova <i>mensagem</i>');
    await page.clock.fastForward(5000);
    await expect(rows(page).nth(0)).toContainText('Nova <i>mensagem</i>');
    await expect(rows(page).nth(0)).toContainText('Ana Souza');
    // Drops the first page's request. Comparing the complete array then shows that there was one
    // poll and that it carried no page parameters.
    const polls = (await standIn.requests(LIST_PATH)).slice(1);
    expect(polls.map(r => r.query)).toEqual([{ after_id: '7' }]);
  });

  test('a poll that brings nothing changes nothing on screen; one that moves a row moves only that row', async ({ page }) => {
    await openList(page);
    // A third row, so that the row moved passes over two others: Pedro, João, Ana.
    await standIn.writeMessage('pedro@quorvex.test', MARIA.login, 'Olá');
    await page.clock.fastForward(5000);
    await expect(rows(page)).toHaveCount(3);
    await expect(rows(page).nth(0)).toContainText('Pedro Santos');
    await expect(rows(page).nth(2)).toContainText('Ana Souza');
    // Every change under the element holding the rows drawn, by the row it falls in ('list' for that element itself).
    await list(page).locator('[data-test="conversations"] .cdk-virtual-scroll-content-wrapper').evaluate(listElement => {
      const changes: string[] = [];
      // Kept on window because the observer outlives this evaluate call and later calls have to
      // read what it collected.
      (window as unknown as { listChanges: string[] }).listChanges = changes;
      const rowOf = (node: Node): string => {
        // A characterData record targets a text node, which has no closest(), so the search for
        // the row starts at its parent.
        const element = node instanceof Element ? node : node.parentElement;
        const row = element?.closest('[data-test="conversation"]');
        return row && listElement.contains(row) ? (row.querySelector('.avatar-name')?.textContent ?? '?').trim() : 'list';
      };
      new MutationObserver(records => records.forEach(record => {
        // A moved row is reported on the wrapper, as a removal and an addition. The record's
        // target would only say 'list', so the name is read from the moved nodes themselves.
        if (record.type === 'childList' && record.target === listElement) {
          [...record.addedNodes, ...record.removedNodes].forEach(node => changes.push(
            node instanceof Element ? (node.querySelector('.avatar-name')?.textContent ?? 'list').trim() : 'list'));
        } else changes.push(rowOf(record.target));
      })).observe(listElement, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    // The Set folds the removal and the addition of one row into a single name. The record is
    // never cleared, so the last check also covers what happened before it.
    const changes = () => page.evaluate(() => [...new Set((window as unknown as { listChanges: string[] }).listChanges)]);
    const asked = async () => (await standIn.requests(LIST_PATH)).length;

    // Counting requests proves that the poll went out; otherwise an empty change list could simply
    // mean that nothing had been asked yet. The real 300 ms after it leave time for drawing.
    const before = await asked();
    await page.clock.fastForward(5000);
    await expect.poll(asked).toBe(before + 1);
    await page.waitForTimeout(300);
    expect(await changes()).toEqual([]);

    await standIn.writeMessage('ana@quorvex.test', MARIA.login, 'De novo');
    await page.clock.fastForward(5000);
    await expect(rows(page).nth(0)).toContainText('De novo');
    await expect(rows(page).nth(1)).toContainText('Pedro Santos');
    await expect(rows(page).nth(2)).toContainText('João Pereira');
    // The last row passes over two others. Moving those two down would give the same final order
    // but record their names, so this checks how the list was reordered and not only the result.
    expect(await changes()).toEqual(['Ana Souza']);
  });

  test('a double tap on a conversation opens it once: one step back is the list again', async ({ page }) => {
    await openList(page);
    // The second click lands while the first may still be opening the modal. A second modal
    // underneath would remain after the single step back below.
    await rows(page).first().dblclick();
    await expect(conversation(page).locator('[data-test="message"]').first()).toBeVisible();
    await expect(conversation(page)).toHaveCount(1);
    await conversation(page).locator('[data-test="modal-back"]').click();
    await expect(conversation(page)).toHaveCount(0);
    await expect(rows(page).first()).toBeVisible();
  });

  test.describe('a conversation whose file cannot be loaded', () => {
    // The test cuts the conversation's file in the page's own requests, which a service worker would take over.
    test.use({ serviceWorkers: 'block' });

    test('ends in a message over the list, and the next tap opens it', async ({ page }) => {
      // The cut has to be in place before the page loads anything, so it precedes openList.
      // restore() lifts it, and the next tap must then load the file despite the earlier failure.
      const restore = await cutScriptsHolding(page, 'messages-conversation-modal');
      await openList(page);
      await rows(page).first().click();
      await expectAlert(page, 'Ops', 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.');
      await closeAlert(page, 'Fechar');
      await expect(conversation(page)).toHaveCount(0);
      restore();
      await rows(page).first().click();
      await expect(conversation(page).locator('[data-test="message"]').first()).toBeVisible();
    });
  });

  test('search from 3 characters after 500 ms; a slow earlier search loses to the latest; nothing found', async ({ page }) => {
    await openList(page);
    await list(page).locator('[data-test="messages-search-toggle"]').click();
    const field = list(page).locator('ion-searchbar input');
    await field.fill('Lu');
    await page.clock.fastForward(600);
    // The one request is the list's first page: two characters ask nothing even after the 500 ms
    // have passed.
    expect(await standIn.requests(LIST_PATH)).toHaveLength(1);

    // Delays only the next list request, which is the search for "Luc"; the one for "Ana" is
    // answered without the delay and so overtakes it.
    await standIn.override({ method: 'GET', path: LIST_PATH, delay_ms: 1500, times: 1 });
    await field.fill('Luc');
    // 400 ms is still too early; the further 100 ms complete the 500 and let the request go.
    await page.clock.fastForward(400);
    expect(await standIn.requests(LIST_PATH)).toHaveLength(1);
    await page.clock.fastForward(100);
    await expect.poll(async () => (await standIn.requests(LIST_PATH)).length).toBe(2);
    await field.fill('Ana');
    await page.clock.fastForward(500);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Ana Souza');
    // Real time, longer than the 1500 ms delay, so the late answer for the first search has
    // arrived by now and could have replaced the newer result.
    await page.waitForTimeout(1600);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Ana Souza');
    const searches = (await standIn.requests(LIST_PATH)).slice(1).map(r => r.query);
    expect(searches).toEqual([
      { employee_name: 'Luc', 'page[size]': '10', 'page[number]': '1' },
      { employee_name: 'Ana', 'page[size]': '10', 'page[number]': '1' },
    ]);

    await field.fill('Ninguém');
    await page.clock.fastForward(500);
    await expect(list(page).locator('[data-test="messages-empty"]')).toContainText('Nenhuma conversa encontrada');
    await expect(list(page).locator('[data-test="messages-empty"]')).toContainText('Para iniciar uma nova conversa é só procurar pelo nome do usuário :)');
  });
});

test.describe('conversation', () => {
  test('a sent message comes back by the poll and empties the box; a failed post keeps the text and toasts', async ({ page }) => {
    await openList(page, JOAO);
    await rows(page).first().click();
    await expect(conversation(page).locator('[data-test="message"]').last()).toContainText('Obrigado');
    const input = conversation(page).locator('[data-test="conversation-input"] textarea');

    // Only the first post fails. The second tap below sends the text still in the box, without
    // typing it again.
    await standIn.override({ method: 'POST', path: `/api/employees/${MARIA.id}/messages`, status: 500, body: { message: 'Erro' }, times: 1 });
    await input.fill('Olá <b>Maria</b>');
    await conversation(page).locator('[data-test="conversation-send"]').click();
    await expect(page.locator('ion-toast')).toContainText('Não foi possível enviar sua mensagem.');
    await expect(input).toHaveValue('Olá <b>Maria</b>');
    await expect(input).toBeEnabled();

    await conversation(page).locator('[data-test="conversation-send"]').click();
    await expect(conversation(page).locator('[data-test="message-text"]').last()).toHaveText('Olá <b>Maria</b>');
    await expect(input).toHaveValue('');
    await expect(input).toBeEnabled();

    await standIn.writeMessage(MARIA.login, JOAO.login, 'Recebido');
    await page.clock.fastForward(2000);
    await expect(conversation(page).locator('[data-test="message-text"]').last()).toHaveText('Recebido');
    await expect(conversation(page).locator('[data-test="message"]').last()).toContainText('Maria da');
  });

  test('a 2xx that does not bring the message back is no send: the text stays with the toast, also when the poll brings other messages', async ({ page }) => {
    await openList(page, JOAO);
    await rows(page).first().click();
    await expect(conversation(page).locator('[data-test="message"]').last()).toContainText('Obrigado');
    const input = conversation(page).locator('[data-test="conversation-input"] textarea');
    await input.fill('Chego às 10h');
    // All rounds share one page and one text, so each must leave the box filled and enabled for
    // the next.
    for (const [i, { name, answer }] of WRONG_SHAPED_ANSWERS.entries()) {
      await test.step(name, async () => {
        await standIn.override({ method: 'POST', path: `/api/employees/${MARIA.id}/messages`, ...answer, times: 1 });
        await conversation(page).locator('[data-test="conversation-send"]').click();
        await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Não foi possível enviar sua mensagem.');
        await expect(input).toBeEnabled();
        // The number makes each reply unique, so the check below cannot be met by a reply from an
        // earlier round.
        await standIn.writeMessage(MARIA.login, JOAO.login, `Resposta ${i}`);
        await page.clock.fastForward(2000);
        await expect(conversation(page).locator('[data-test="message-text"]').last()).toHaveText(`Resposta ${i}`);
        await expect(input).toHaveValue('Chego às 10h');
        // Moves the clock on between rounds: a toast still showing could satisfy the next round's
        // check before its own post had failed.
        await page.clock.fastForward(3500);
      });
    }
    const texts = await conversation(page).locator('[data-test="message-text"]').allTextContents();
    expect(texts).not.toContain('Chego às 10h');

    // The overrides are used up, so this post is handled normally and the same text finally goes
    // through.
    await conversation(page).locator('[data-test="conversation-send"]').click();
    await expect(conversation(page).locator('[data-test="message-text"]').last()).toHaveText('Chego às 10h');
    await expect(input).toHaveValue('');
  });

  const MESSAGES_PATH = `/api/employees/${MARIA.id}/messages`;
  // Posts and reads share one path, which names the other person in the conversation and not the
  // one signed in; the method tells them apart.
  const posts = async () => (await standIn.requests(MESSAGES_PATH)).filter(r => r.method === 'POST').length;
  const reads = async () => (await standIn.requests(MESSAGES_PATH)).filter(r => r.method === 'GET').length;

  // Waiting for the existing last message means the first read is over, so it can neither use up
  // an override set later nor disturb a count taken later.
  async function openMaria(page: Page): Promise<{ input: Locator; send: Locator; texts: Locator }> {
    await openList(page, JOAO);
    await rows(page).first().click();
    await expect(conversation(page).locator('[data-test="message"]').last()).toContainText('Obrigado');
    return {
      input: conversation(page).locator('[data-test="conversation-input"] textarea'),
      send: conversation(page).locator('[data-test="conversation-send"]'),
      texts: conversation(page).locator('[data-test="message-text"]'),
    };
  }

  // The server holds the message: a text left in the box would be posted again by the next tap.
  for (const { name, answer } of [
    { name: 'a 500', answer: { status: 500, body: { message: 'Erro' } } },
    { name: 'an HTML page', answer: { status: 200, raw: '<html><body>Proxy</body></html>', content_type: 'text/html' } },
  ]) {
    test(`a posted message whose first read back fails (${name}) empties the box; it shows with the next poll, posted once`, async ({ page }) => {
      const { input, send, texts } = await openMaria(page);
      await input.fill('Uma vez só');
      // Set before the tap and aimed at GET alone: the post itself succeeds and only the read that
      // follows it fails.
      await standIn.override({ method: 'GET', path: MESSAGES_PATH, ...answer, times: 1 });
      const before = await reads();
      await send.click();
      await expect.poll(reads).toBe(before + 1);
      // The accepted post decides that the box is emptied, not the read back. The message becomes
      // visible with the poll below.
      await expect(input).toHaveValue('');
      await expect(input).toBeEnabled();
      await page.clock.fastForward(2000);
      await expect(texts.last()).toHaveText('Uma vez só');
      expect(await posts()).toBe(1);
    });
  }

  // A second post could go out, and a failed post would lose its text.
  for (const { name, meanwhile } of [
    { name: 'a colleague\'s message comes', meanwhile: () => standIn.writeMessage(MARIA.login, JOAO.login, 'Enquanto isso') },
    { name: 'a poll fails', meanwhile: () => standIn.override({ method: 'GET', path: MESSAGES_PATH, status: 500, body: {}, times: 1 }) },
  ]) {
    // meanwhile is a function so that it runs inside the test, once the post is out, and not while
    // the tests are being declared.
    test(`while a post is on its way and ${name}, the box keeps its text and the button stays held; its time-out then toasts`, async ({ page }) => {
      const { input, send } = await openMaria(page);
      await input.fill('Devagar');
      await standIn.override({ method: 'POST', path: MESSAGES_PATH, hang: true, times: 1 });
      await send.click();
      await meanwhile();
      // Counted after meanwhile, so the one extra read is the poll that brings the colleague's
      // message or meets the failing answer.
      const before = await reads();
      await page.clock.fastForward(2000);
      await expect.poll(reads).toBe(before + 1);
      await page.waitForTimeout(300);
      await expect(input).toHaveValue('Devagar');
      await expect(send).toHaveAttribute('aria-disabled', 'true');
      // Together with the 2 s above, 22 s pass on the page's clock, enough for the unanswered post
      // to time out. The text must survive it.
      await page.clock.fastForward(20_000);
      await expect(page.locator('ion-toast')).toContainText('Não foi possível enviar sua mensagem.');
      await expect(input).toHaveValue('Devagar');
      await expect(input).toBeEnabled();
      expect(await posts()).toBe(1);
    });
  }

  test('a post whose answer is lost: the box empties once the poll brings that message back, and keeps a text the server does not hold', async ({ page }) => {
    const { input, send, texts } = await openMaria(page);
    // Both rounds show the user the same 504. With after_handler true the message has been stored
    // before that answer goes out; with false it never reaches the conversation.
    for (const { text, booked } of [{ text: 'Não chegou', booked: false }, { text: 'Chegou', booked: true }]) {
      await test.step(booked ? 'booked' : 'not booked', async () => {
        await input.fill(text);
        await standIn.override({ method: 'POST', path: MESSAGES_PATH, after_handler: booked, status: 504, raw: '', content_type: 'text/plain', times: 1 });
        await send.click();
        await expect(page.locator('ion-toast .toast-message').last()).toHaveText('Não foi possível enviar sua mensagem.');
        const before = await reads();
        await page.clock.fastForward(2000);
        // Accepts more than one new read, because what matters is that a read took place after the
        // failed post.
        await expect.poll(reads).toBeGreaterThan(before);
        await page.waitForTimeout(300);
        // The toast appears in both rounds; what the poll brings back decides whether the box is
        // emptied.
        await expect(input).toHaveValue(booked ? '' : text);
        await page.clock.fastForward(3500);
      });
    }
    // On an array toContain compares whole elements, so each text has to match one complete
    // message.
    expect(await texts.allTextContents()).toContain('Chegou');
    expect(await texts.allTextContents()).not.toContain('Não chegou');
  });

  test('a list at its bottom stays there when the keyboard takes the lower part of the screen', async ({ page }) => {
    // Written one after another to keep their order, and before sign-in so that the conversation
    // opens with enough messages to scroll.
    for (let i = 1; i <= 12; i++) await standIn.writeMessage(MARIA.login, JOAO.login, `Mensagem ${i}`);
    await openList(page, JOAO);
    await rows(page).first().click();
    await expect(conversation(page).locator('[data-test="message-text"]').last()).toHaveText('Mensagem 12');
    // Pixels left below the visible part: a height of 1000 with 600 visible and 400 scrolled gives
    // 0. ion-content scrolls an inner element, which getScrollElement returns; rounding absorbs
    // fractional positions.
    const distance = () => conversation(page).locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      return Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
    });
    await page.clock.runFor(500);
    await expect.poll(distance).toBe(0);
    await conversation(page).locator('[data-test="conversation-input"] textarea').focus();
    // A phone's browser shrinks the visual viewport for its keyboard.
    await page.setViewportSize({ width: 390, height: 430 });
    await page.clock.runFor(500);
    await expect.poll(distance).toBe(0);
  });
});

test.describe('on a small phone', () => {
  // Replaces the file's viewport for this group, so that nine messages are enough to overflow the
  // screen.
  test.use({ viewport: { width: 320, height: 568 } });

  test('a conversation opens at its newest message and follows new ones until the user scrolls up; the name is not cut at a particle', async ({ page }) => {
    for (let i = 1; i <= 9; i++) await standIn.writeMessage(MARIA.login, JOAO.login, `Mensagem ${i}`);
    // Signs in without installing a clock: polls and scroll animations run in real time here,
    // which is why no step advances them.
    await signInHome(page, standIn, JOAO);
    await headerButton(page, 'messages').click();
    await rows(page).first().click();
    const last = conversation(page).locator('[data-test="message"]').last();
    await expect(last).toContainText('Mensagem 9');
    // A ratio of 1 demands the whole message, not just an edge. The locator always means the
    // current last message, so the same check serves for the next one.
    await expect(last).toBeInViewport({ ratio: 1 });

    await standIn.writeMessage(MARIA.login, JOAO.login, 'Chegou agora');
    await expect(last).toContainText('Chegou agora');
    await expect(last).toBeInViewport({ ratio: 1 });
    await expect(last).toContainText('Maria da Silva');

    // The list's own scroll to the new message ends before the user scrolls up.
    const distance = () => conversation(page).locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      return Math.round(scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop);
    });
    await expect.poll(distance).toBe(0);
    await page.waitForTimeout(600);
    // A duration of 0 jumps without an animation, so no scrolling of the test's own is under way
    // when the next message comes.
    await conversation(page).locator('ion-content').evaluate((content: HTMLIonContentElement) => content.scrollToTop(0));
    await expect.poll(distance).toBeGreaterThan(0);
    await standIn.writeMessage(MARIA.login, JOAO.login, 'Mais uma');
    await expect(last).toContainText('Mais uma');
    // Gives an unwanted scroll time to happen; checked at once, the message could be out of view
    // merely because the scroll had not begun.
    await page.waitForTimeout(600);
    await expect(last).not.toBeInViewport();
  });
});

test('a search cut below 3 characters shows the whole list again', async ({ page }) => {
  await openList(page);
  await list(page).locator('[data-test="messages-search-toggle"]').click();
  const field = list(page).locator('ion-searchbar input');
  await field.fill('Ana');
  await page.clock.fastForward(500);
  await expect(rows(page)).toHaveCount(1);
  // Going from three characters to two leaves the search, so the list is asked for again without
  // employee_name and both rows return.
  await field.fill('An');
  await page.clock.fastForward(500);
  await expect(rows(page)).toHaveCount(2);
  const last = (await standIn.requests(LIST_PATH)).at(-1);
  expect(last?.query).toEqual({ 'page[size]': '10', 'page[number]': '1' });
  // Cutting it further asks nothing more.
  await field.fill('A');
  await page.clock.fastForward(500);
  expect((await standIn.requests(LIST_PATH)).at(-1)).toEqual(last);
});
