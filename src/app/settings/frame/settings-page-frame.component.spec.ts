/*
 * Tests the settings frame inside a small host page. The host's fields feed the frame's inputs and
 * its two counters record the frame's outputs, so a test changes the fields through show, which
 * redraws, and then looks at the drawn elements. Each test starts with the host in its loading
 * state.
 */
import { Component, provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';

import { SettingsPageFrame } from './settings-page-frame.component';

/** A settings page that loads its data and saves it with the bar's button. */
@Component({
  imports: [SettingsPageFrame],
  template: `
    <settings-page-frame heading="Configurar" [saveTest]="saveTest" [saveDisabled]="loading || error" [loading]="loading" [error]="error"
      (save)="saves = saves + 1" (retry)="retries = retries + 1">
      <p class="fields">campos</p>
    </settings-page-frame>
  `,
})
class SavingPage {
  saveTest: string | null = 'page-submit';
  loading = true;
  error = false;
  saves = 0;
  retries = 0;
}

describe('SettingsPageFrame', () => {
  let fixture: ComponentFixture<SavingPage>;
  const element = () => fixture.nativeElement as HTMLElement;
  // Looked up anew on each call, since the button leaves the page when saveTest becomes null.
  const saveButton = () => element().querySelector<HTMLElement>('[data-test="page-submit"]');

  // The host's fields are plain properties and not signals, so the view is marked for check before
  // the redraw that carries them into the frame's inputs.
  function show(state: Partial<SavingPage>): void {
    Object.assign(fixture.componentInstance, state);
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular({ mode: 'md' })] });
    fixture = TestBed.createComponent(SavingPage);
    fixture.detectChanges();
  });

  it('draws the title, the way back and the save button straight in the page', () => {
    expect(element().querySelector('ion-title')?.textContent?.trim()).toBe('Configurar');
    expect(element().querySelector('ion-header ion-back-button')).not.toBeNull();
    // Read from the computed style, so the frame's stylesheet has to reach its own host element,
    // which it does because the styles are not encapsulated.
    expect(getComputedStyle(element().querySelector('settings-page-frame')!).display).toBe('contents');
    show({ saveTest: null });
    expect(saveButton()).toBeNull();
  });

  it.each([
    { state: { loading: true, error: false }, shows: 'loader', disabled: true },
    { state: { loading: false, error: true }, shows: 'loading-error', disabled: true },
    { state: { loading: false, error: false }, shows: '.fields', disabled: false },
  ])('shows only $shows in the content while loading=$state.loading, error=$state.error', ({ state, shows, disabled }) => {
    show(state);
    const content = element().querySelector('ion-content')!;
    // Filtering all three selectors and comparing with a single name proves both that the right
    // part is drawn and that the other two are absent.
    expect(['loader', 'loading-error', '.fields'].filter(selector => content.querySelector(selector))).toEqual([shows]);
    // The disabled state follows the host's own binding, loading || error; the frame does not
    // derive it from its two inputs.
    expect((saveButton() as HTMLIonButtonElement).disabled).toBe(disabled);
  });

  it('hands the save and the retry to the page', () => {
    show({ loading: false, error: true });
    // The retry button exists only in the error state, where the save button is disabled, so the
    // error is cleared between the two clicks.
    element().querySelector<HTMLElement>('loading-error ion-button')!.click();
    show({ error: false });
    saveButton()!.click();
    expect([fixture.componentInstance.retries, fixture.componentInstance.saves]).toEqual([1, 1]);
  });
});
