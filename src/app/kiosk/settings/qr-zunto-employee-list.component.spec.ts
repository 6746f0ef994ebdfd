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

  it('draws a long list in steps, keeps the rows of the employees a new list still holds, and says when it is empty', async () => {
    const fixture = TestBed.createComponent(QrZuntoEmployeeListComponent);
    const rows = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('[data-test="qr-employee-row"]')];
    const names = () => rows().map(row => row.querySelector('.avatar-name')?.textContent?.trim());
    const long = Array.from({ length: 40 }, (_, i) => entry(i + 1));
    fixture.componentRef.setInput('data', long);
    fixture.detectChanges();
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(long.length);
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(rows()).toHaveLength(long.length);
    });

    const kept = rows()[1];
    fixture.componentRef.setInput('data', [entry(2), entry(99)]);
    fixture.detectChanges();
    expect(rows()[0]).toBe(kept);
    expect(names()).toEqual(['Colaborador 2', 'Colaborador 99']);

    fixture.componentRef.setInput('data', []);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="qr-employee-empty"]').textContent.trim()).toBe('Nenhum colaborador');
  });
});
