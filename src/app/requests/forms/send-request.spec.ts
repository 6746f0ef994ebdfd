import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { ResourceResult } from '../../core/rest/resource-result';
import { sendRequest } from './send-request';

const result = (status: number, data: unknown = {}): ResourceResult => ({ data, cached: false, status, statusText: '' });

/** A send whose overlays and alerts close at once; counts what it cleared and closed. */
function sendWith(send: () => Promise<ResourceResult>) {
  // Both calls must resolve: sendRequest awaits present before it sends, and dismiss before the
  // success alert.
  const overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  // The success path waits on onDidDismiss; a promise left pending here would keep sent from
  // settling.
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  const clearCaches = vi.fn(async () => undefined);
  const close = vi.fn(async () => undefined);
  const sent = sendRequest({
    loadings: { create: vi.fn(async () => overlay) } as unknown as LoadingController,
    alerts: { create: vi.fn(async () => alert) } as unknown as AlertController,
    sending_text: 'Enviando...',
    success_message: 'Enviada.',
    unconfirmed_message: 'Não enviada.',
    answer_key: 'proposal',
    send,
    // With no form, showFailure dismisses the overlay itself instead of passing it to handleError.
    form: () => null,
    clearCaches,
    close,
  });
  return { sent, clearCaches, close };
}

describe('sendRequest', () => {
  // Only a refusal says nothing was written; after anything else the server may hold the request.
  it.each([
    { name: 'the request created', outcome: () => Promise.resolve(result(201, { proposal: { id: 9 } })), done: true, cleared: true },
    { name: 'a time-out', outcome: () => Promise.reject(result(504)), done: false, cleared: true },
    { name: 'no answer', outcome: () => Promise.reject(result(0)), done: false, cleared: true },
    { name: 'a server fault', outcome: () => Promise.reject(result(502)), done: false, cleared: true },
    { name: 'a 2xx without the request', outcome: () => Promise.resolve(result(201, {})), done: false, cleared: true },
    { name: 'a refusal of the fields', outcome: () => Promise.reject(result(422, { errors: { motive: [{ message: 'Obrigatório' }] } })), done: false, cleared: false },
    { name: 'a session ended', outcome: () => Promise.reject(result(403)), done: false, cleared: false },
    { name: "a proxy's time-out after the server wrote", outcome: () => Promise.reject(result(408)), done: false, cleared: true },
    { name: 'a conflict with what the server holds', outcome: () => Promise.reject(result(409)), done: false, cleared: true },
  ])('$name: done $done, kept answers cleared $cleared', async ({ outcome, done, cleared }) => {
    const { sent, clearCaches, close } = sendWith(outcome);
    await expect(sent).resolves.toBe(done);
    // Either path clears at most once: a 409 is a 4xx yet expects 1, a 422 expects 0.
    expect(clearCaches).toHaveBeenCalledTimes(cleared ? 1 : 0);
    expect(close).toHaveBeenCalledTimes(done ? 1 : 0);
  });
});
