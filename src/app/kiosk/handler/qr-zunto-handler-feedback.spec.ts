/*
 * Checks that closing the feedback stops both kinds of alert, whichever side of the alert's
 * creation the close falls on. The alert controller is a fake whose `create` waits until the test
 * calls `made`, so each test sets the order of asking, closing and creating. The same three orders
 * run for the failure alert and the receipt.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';

import { QrZuntoHandlerFeedback } from './qr-zunto-handler-feedback';

// The kiosk went to rest while the camera was open: the form's late photo alert must not stand over the rest screen.
describe('QrZuntoHandlerFeedback once the form is closed', () => {
  function setUp() {
    const present = vi.fn(async () => undefined);
    // The alert is made when the test says so.
    let made: () => void = () => undefined;
    // A promise's executor runs synchronously, so `made` is already the resolver when `setUp`
    // returns it.
    const making = new Promise<void>(resolve => (made = resolve));
    const alerts = {
      create: vi.fn(async () => {
        await making;
        // Dismissal never settles, so the callbacks passed by `shows` are never run.
        return { present, onDidDismiss: () => new Promise(() => undefined) };
      }),
    } as unknown as AlertController;
    const loadings = { create: vi.fn(() => new Promise(() => undefined)) } as unknown as LoadingController;
    return { feedback: new QrZuntoHandlerFeedback(alerts, loadings), alerts, present, made };
  }

  const shows: [string, (feedback: QrZuntoHandlerFeedback) => Promise<void>][] = [
    ['a failure alert', feedback => feedback.alert('Foto', 'Não foi possível tirar a foto.', 'alert-error', () => undefined)],
    ['the receipt', feedback => feedback.success('Ponto registrado', '<p>Recibo</p>', () => undefined)],
  ];

  it.each(shows)('%s asked after it is not made', async (_name, show) => {
    const { feedback, alerts, present, made } = setUp();
    // Released beforehand, so that a wrongly requested alert would fail the expectations instead
    // of leaving the test hanging.
    made();
    feedback.close();
    await show(feedback);
    expect(alerts.create).not.toHaveBeenCalled();
    expect(present).not.toHaveBeenCalled();
  });

  it.each(shows)('%s being made as it closes is not shown', async (_name, show) => {
    const { feedback, present, made } = setUp();
    // Not awaited yet: the request passes the first closed check and waits in `create`. Closing
    // before `made` leaves only the second check, just before presenting, to stop it.
    const shown = show(feedback);
    feedback.close();
    made();
    await shown;
    expect(present).not.toHaveBeenCalled();
  });

  it.each(shows)('%s is shown while the form stands', async (_name, show) => {
    const { feedback, present, made } = setUp();
    made();
    await show(feedback);
    expect(present).toHaveBeenCalledTimes(1);
  });
});
