/*
 * Mounts the floating button through a small host whose signals feed its settings and bottom
 * margin, then checks the rendered toolkit elements: placement, visibility, disabled state and
 * what a tap runs. Both signals are set before the first change detection. The helpers query the
 * DOM afresh at each call, so they show the state after the latest update or mount.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { FabSettings } from './fab-settings';
import { FabComponent } from './fab.component';

@Component({
  imports: [FabComponent],
  template: `<qx-fab [fabSettings]="settings()" [marginBottom]="margin()"></qx-fab>`,
})
class FabHost {
  readonly settings = signal<FabSettings | null>(null);
  readonly margin = signal<number | null>(null);
}

const noop = (): void => undefined;

describe('FabComponent', () => {
  let fixture: ComponentFixture<FabHost>;


  function mount(settings: FabSettings | null, margin: number | null = null) {
    fixture = TestBed.createComponent(FabHost);
    fixture.componentInstance.settings.set(settings);
    fixture.componentInstance.margin.set(margin);
    fixture.detectChanges();
  }

  const fab = () => fixture.nativeElement.querySelector('ion-fab') as HTMLIonFabElement | null;
  const items = () => Array.from(fixture.nativeElement.querySelectorAll('[data-test="fab-item"]')) as HTMLElement[];

  // Parts of the position left out fall back to right and bottom, and left and right become start
  // and end. In the third case an empty list is enough: being an array already fixes the place at
  // the bottom right.
  it.each([
    { case: 'a single button placed left', settings: { icon: 'home', position: { horizontal: 'left' as const } }, place: ['start', 'bottom'] },
    { case: 'a single button at the top edge', settings: { icon: 'home', position: { vertical: 'top' as const, edge: true } }, place: ['end', 'top'] },
    { case: 'a list, whatever its position', settings: { icon: 'settings', position: { horizontal: 'left' as const, vertical: 'top' as const }, list: [] }, place: ['end', 'bottom'] },
  ])('$case stands at $place', ({ settings, place }) => {
    mount(settings);
    expect([fab()!.horizontal, fab()!.vertical]).toEqual(place);
  });

  it('stands marginBottom px from the bottom only when it is set and not 0', () => {
    mount({ icon: 'home' }, 66);
    expect(fab()!.style.bottom).toBe('66px');
    // Zero is falsy, so no inline style is written, where 66 gives '66px'.
    mount({ icon: 'home' }, 0);
    expect(fab()!.style.bottom).toBe('');
  });

  it("re-reads visible and disabled given as operations, and the list items' visibility, on every update", () => {
    // A plain object, not a signal: its changes announce nothing and show only because the
    // operations are called again during the next detectChanges().
    const page = { busy: false, filtered: false };
    mount({
      icon: 'settings',
      visible: () => true,
      disabled: () => page.busy,
      list: [
        { icon: 'person', action: noop },
        { icon: 'close', visible: () => page.filtered, action: noop },
        { icon: 'people', visible: 'not a boolean', action: noop },
      ],
    });
    const main = () => fab()!.querySelector('ion-fab-button') as HTMLIonFabButtonElement;
    // 'people' is listed because a visible that is not a boolean counts as shown.
    expect(items().map(i => i.querySelector('ion-icon')!.getAttribute('name'))).toEqual(['person', 'people']);
    expect(main().disabled).toBe(false);

    page.busy = true;
    page.filtered = true;
    fixture.detectChanges();
    expect(items().map(i => i.querySelector('ion-icon')!.getAttribute('name'))).toEqual(['person', 'close', 'people']);
    expect(main().disabled).toBe(true);
  });

  it('hides the whole button when visible is an operation giving false', () => {
    mount({ icon: 'home', visible: () => false });
    expect(fab()).toBeNull();
  });

  it('a tap on an item closes the list before the item action runs', async () => {
    // Starts undefined, so that an action that did not run fails the check for false.
    let openWhenRun: boolean | undefined;
    mount({ icon: 'settings', list: [{ icon: 'person', action: () => (openWhenRun = fab()!.activated) }] });
    const main = fab()!.querySelector('ion-fab-button') as HTMLIonFabButtonElement;
    // The toolkit attaches its tap handling when its buttons have rendered.
    await vi.waitFor(() => expect([main, ...items()].every(b => b.shadowRoot?.childElementCount)).toBe(true));

    main.click();
    expect(fab()!.activated).toBe(true);
    // The click marks the item first; its action runs when the same click reaches the floating
    // button, after the toolkit has toggled the list shut. All of this happens before click()
    // returns, so no wait follows.
    items()[0].click();

    expect(openWhenRun).toBe(false);
    expect(fab()!.activated).toBe(false);
  });

  it('a single button runs its action on a tap', () => {
    const action = vi.fn();
    mount({ icon: 'home', action });
    (fab()!.querySelector('ion-fab-button') as HTMLElement).click();
    expect(action).toHaveBeenCalledTimes(1);
  });
});
