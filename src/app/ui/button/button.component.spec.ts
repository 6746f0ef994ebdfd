/*
 * Checks how a button is drawn from a settings record, through a host component that hands the
 * record over as an input. `mount` draws a record, and the helpers `button` and `parts` read the
 * drawn result back from the shared fixture, so they are of use only after it. Later changes come
 * either as a new record set on the host or as a changed value behind an operation, and show after
 * the next `detectChanges`.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { addIcons } from 'ionicons';
import { send, sync } from 'ionicons/icons';

import { BADGE_ELEMENT, SPINNER_ELEMENT } from '../lazy/lazy-elements';
import { ButtonSettings } from './button-settings';
import { ButtonComponent } from './button.component';

@Component({
  imports: [ButtonComponent],
  template: `<qx-button [settings]="settings()"></qx-button>`,
})
class ButtonHost {
  /**
   * Bound as an input, so setting a new record runs the button's `ngOnChanges`, which decides
   * whether the record is read again on every check.
   */
  readonly settings = signal<ButtonSettings | null>(null);
}

/**
 * `action` is the one member a record must have, so records whose tap is not tested carry this.
 */
const noop = (): void => undefined;

describe('ButtonComponent', () => {
  let fixture: ComponentFixture<ButtonHost>;

  beforeAll(() => addIcons({ send, sync }));

  function mount(settings: ButtonSettings | null) {
    // The record is set before the first check, so the first drawing already shows it.
    fixture = TestBed.createComponent(ButtonHost);
    fixture.componentInstance.settings.set(settings);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('qx-button') as HTMLElement;
  }

  // Looked up anew on each call, since the button is absent while nothing is to be drawn.
  const button = () => fixture.nativeElement.querySelector('ion-button') as HTMLIonButtonElement | null;
  // The parts inside the button, in the order they are drawn.
  const parts = () => Array.from(button()?.children ?? []).map(child =>
    child.tagName === 'SPAN' ? `label:${child.textContent}` : child.tagName.toLowerCase());

  it.each([
    { case: 'no settings', settings: null },
    { case: 'visible false', settings: { visible: false, action: noop } },
    { case: 'visible as an operation giving false', settings: { visible: () => false, action: noop } },
  ])('draws nothing with $case', ({ settings }) => {
    // With null the component's `visible` keeps its default of true, so that case does not rest on
    // the same value as the other two.
    mount(settings);
    expect(button()).toBeNull();
  });

  it('re-reads members given as operations on every check', () => {
    // A plain object, not a signal: its changes reach the button only because `ngDoCheck` calls
    // the operations again.
    const page = { syncing: false, pending: 2 };
    mount({
      label: () => (page.syncing ? 'Sincronizando' : 'Sincronizar'),
      disabled: () => page.syncing,
      spinner: () => page.syncing,
      // Turned into text because a badge that is not a string counts as absent.
      badge: () => String(page.pending),
      icon: 'sync',
      action: noop,
    });
    expect(parts()).toEqual(['ion-icon', 'ion-badge', 'label:Sincronizar']);
    expect(button()!.disabled).toBe(false);

    page.syncing = true;
    fixture.detectChanges();
    // The spinner replaces icon and badge.
    expect(parts()).toEqual(['ion-spinner', 'label:Sincronizando']);
    expect(button()!.disabled).toBe(true);
  });

  it('draws a new record as it is given, of plain values or of operations', () => {
    const page = { syncing: false };
    mount({ label: 'Enviar', action: noop });
    // `disabled` is a plain value here, so this record is read once, in `ngOnChanges`.
    fixture.componentInstance.settings.set({ label: 'Sincronizar', disabled: true, action: noop });
    fixture.detectChanges();
    expect([parts(), button()!.disabled]).toEqual([['label:Sincronizar'], true]);

    // One operation is enough to have the whole record read on every check, beginning with the
    // check that brings it in.
    fixture.componentInstance.settings.set({ label: 'Sincronizar', disabled: () => page.syncing, action: noop });
    fixture.detectChanges();
    expect(button()!.disabled).toBe(false);
    page.syncing = true;
    fixture.detectChanges();
    expect(button()!.disabled).toBe(true);

    // This record leaves `disabled` out while the operation before it gave true. Reading a record
    // sets every field, so the button falls back to false instead of keeping the old value.
    fixture.componentInstance.settings.set({ label: 'Enviar', action: noop });
    fixture.detectChanges();
    expect([parts(), button()!.disabled]).toEqual([['label:Enviar'], false]);
  });

  describe('the spinner and the count', () => {
    // The spied objects are shared by all cases; without the restore, calls counted in one case
    // would show up in the next.
    afterEach(() => vi.restoreAllMocks());

    // Their elements are defined once one is to show, whether given as a value or by an operation.
    it.each([
      { case: 'a spinner given as a value', settings: { spinner: true }, spinner: true, badge: false },
      { case: 'a count given as a value', settings: { badge: '2' }, spinner: false, badge: true },
      { case: 'neither', settings: { spinner: false, badge: '' }, spinner: false, badge: false },
    ])('$case', ({ settings, spinner, badge }) => {
      // Spied on before mounting, since the elements are asked for during the first read of the
      // record.
      const asked = { spinner: vi.spyOn(SPINNER_ELEMENT, 'prefetch'), badge: vi.spyOn(BADGE_ELEMENT, 'prefetch') };
      mount({ label: 'Enviar', action: noop, ...settings });
      // Only whether an element was asked for is compared, not how often, because each read that
      // finds the part showing asks again.
      expect([asked.spinner.mock.calls.length > 0, asked.badge.mock.calls.length > 0]).toEqual([spinner, badge]);
    });

    it('an operation that turns the spinner on later defines it then', () => {
      const spinner = vi.spyOn(SPINNER_ELEMENT, 'prefetch');
      const page = { sending: false };
      mount({ label: 'Enviar', spinner: () => page.sending, action: noop });
      // The record has been read once by now, with the operation giving false, so reading it alone
      // must not define the spinner.
      expect(spinner).not.toHaveBeenCalled();
      page.sending = true;
      fixture.detectChanges();
      expect(spinner).toHaveBeenCalled();
    });
  });

  it.each([
    { case: 'a badge given as a number', member: { badge: 3 }, check: () => parts().includes('ion-badge'), expected: false },
    { case: 'disabled as an operation giving a non-boolean', member: { disabled: () => 'yes' }, check: () => button()!.disabled, expected: false },
    { case: 'color empty', member: { color: '' }, check: () => button()!.color, expected: 'primary' },
    { case: 'clear and small looks', member: { clear: true, small: true }, check: () => [button()!.fill, button()!.size], expected: ['clear', 'small'] },
  ])('$case counts as its default or value', ({ member, check, expected }) => {
    // The cast lets through members the types forbid: the number 3 becomes no badge, and "yes" is
    // not a boolean, so `disabled` stays false.
    mount({ label: 'Ok', action: noop, ...(member as Partial<ButtonSettings>) });
    expect(check()).toEqual(expected);
  });

  // Without a position the icon is drawn first, as with "left", but neither attribute is set,
  // since each needs its side to be named.
  it.each([
    { position: undefined, order: ['ion-icon', 'label:Enviar'], left: false, right: false },
    { position: 'left' as const, order: ['ion-icon', 'label:Enviar'], left: true, right: false },
    { position: 'right' as const, order: ['label:Enviar', 'ion-icon'], left: false, right: true },
  ])('iconPosition $position: icon order $order', ({ position, order, left, right }) => {
    mount({ label: 'Enviar', icon: 'checkmark', iconPosition: position, action: noop });
    expect(parts()).toEqual(order);
    expect(button()!.hasAttribute('icon-left')).toBe(left);
    expect(button()!.hasAttribute('icon-right')).toBe(right);
  });

  it('shows an icon of the app set from the bundle and runs the action on a tap', () => {
    const action = vi.fn();
    mount({ icon: 'history', iconMode: 'qx', iconOnly: true, action });
    const icon = button()!.querySelector('ion-icon')!;
    expect(icon.getAttribute('name')).toBe('qx-history');
    // No `src` means the icon is found by its registered name and not loaded from an address.
    expect(icon.hasAttribute('src')).toBe(false);
    expect(button()!.hasAttribute('icon-only')).toBe(true);

    button()!.click();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
