/*
 * Renders the employee list and gives one fixture three lists in turn: 2000 entries, then two,
 * then none. Each step sets the input, lets the rendering settle and reads the DOM. The steps
 * build on each other, as the second compares a row with one drawn in the first.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';
import { QrZuntoEmployeeListComponent } from './qr-zunto-employee-list.component';

const entry = (id: number): QrZuntoEmployeeEntry => ({ employee: { id, name: `Colaborador ${id}` }, team: { name: 'Operações' } });

describe('QrZuntoEmployeeListComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' }), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  it('draws a screen of a long list, its length told to screen readers; keeps the rows of the employees a new list still holds; says when it is empty', async () => {
    const fixture = TestBed.createComponent(QrZuntoEmployeeListComponent);
    const rows = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('[data-test="qr-employee-row"]')];
    const names = () => rows().map(row => row.querySelector('.avatar-name')?.textContent?.trim());
    const items = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('[role="listitem"]')];
    // The first pass hands the new input to the component, whenStable waits for the asynchronous
    // work this starts, and the second pass draws its outcome.
    const settle = async () => {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    fixture.componentRef.setInput('data', Array.from({ length: 2000 }, (_, i) => entry(i + 1)));
    await settle();
    expect(rows().length).toBeGreaterThan(0);
    // A loose bound, because the number of rows drawn depends on the viewport's height.
    expect(rows().length).toBeLessThan(60);
    expect(names()[0]).toBe('Colaborador 1');
    expect(items()[0].getAttribute('aria-setsize')).toBe('2000');

    // Ids start at 1, so the row at index 1 belongs to employee 2, who is also in the next list.
    const kept = rows()[1];
    fixture.componentRef.setInput('data', [entry(2), entry(99)]);
    await settle();
    // toBe compares the element itself: the row has moved from index 1 to 0 without being built
    // again.
    expect(rows()[0]).toBe(kept);
    expect(names()).toEqual(['Colaborador 2', 'Colaborador 99']);
    expect(items().map(item => item.getAttribute('aria-posinset'))).toEqual(['1', '2']);

    fixture.componentRef.setInput('data', []);
    await settle();
    expect(fixture.nativeElement.querySelector('[data-test="qr-employee-empty"]').textContent.trim()).toBe('Nenhum colaborador');
  });
});
