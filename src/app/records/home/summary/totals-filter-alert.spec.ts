/*
 * Drives the days alert with a fake controller whose `present` stays pending until the test lets
 * go. That pending time is when a second tap could come, so the guard tests act inside it. The
 * "Ok" tests skip the wait and call the button's handler directly.
 */
import type { AlertOptions } from '@ionic/core';

import { OneAtATime } from '../../../ui/taps/one-at-a-time';
import { createSummaryCardSettings } from './summary-card-settings';
import { TotalsFilterAlert } from './totals-filter-alert';

interface AlertButton { text: string; handler?: (value: unknown) => unknown }

describe('TotalsFilterAlert', () => {
  /** An alert controller whose alerts come up when `present` is let go. */
  function controller() {
    const created: { buttons: AlertButton[] }[] = [];
    let letUp: () => void = () => undefined;
    // The promise callback runs at once, so `letUp` is the real resolver by the time it is
    // returned. The alerts of one controller share this promise: once let go, later ones come up
    // immediately.
    const up = new Promise<void>(resolve => (letUp = resolve));
    const alerts = {
      create: vi.fn(async (options?: AlertOptions) => {
        created.push(options as { buttons: AlertButton[] });
        return { present: () => up } as unknown as HTMLIonAlertElement;
      }),
    };
    return { alerts, created, letUp };
  }

  it('opens one alert for a double tap, and another once it is up', async () => {
    const { alerts, letUp } = controller();
    const filter = createSummaryCardSettings().totals;
    const alert = new TotalsFilterAlert(alerts, () => undefined);
    const first = alert.open(filter);
    // Can be awaited before `letUp` only because the guard drops the tap; a queued one would hang
    // here.
    await alert.open(filter);
    letUp();
    await first;
    await alert.open(filter);
    expect(alerts.create).toHaveBeenCalledTimes(2);
  });

  it('shares a guard the screen gives it with its other alerts', async () => {
    const { alerts, letUp } = controller();
    const guard = new OneAtATime();
    let release: () => void = () => undefined;
    const other = guard.run(() => new Promise<void>(resolve => (release = resolve)));
    // `other` still holds the guard, so this returns without creating an alert.
    await new TotalsFilterAlert(alerts, () => undefined, guard).open(createSummaryCardSettings().totals);
    release();
    letUp();
    await other;
    expect(alerts.create).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'an offered option is taken', option: '60', value: '60', current: 'last_60_days', changes: 1 },
    { name: 'anything else leaves the filter', option: '<b>7</b>', value: '30', current: 'last_30_days', changes: 0 },
    { name: 'no choice leaves the filter', option: undefined, value: '30', current: 'last_30_days', changes: 0 },
  ])('"Ok": $name', async ({ option, value, current, changes }) => {
    const { alerts, created, letUp } = controller();
    letUp();
    const filter = createSummaryCardSettings().team_employee_totals;
    const changed = vi.fn();
    await new TotalsFilterAlert(alerts, changed).open(filter);
    // The handler compares text: `undefined` becomes "undefined", which is not among 30, 60 and
    // 90, so nothing changes.
    created[0].buttons.find(button => button.text === 'Ok')?.handler?.(option);
    expect([filter.filter_value, filter.current_filter, changed.mock.calls.length]).toEqual([value, current, changes]);
  });
});
