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

  it('draws a screen of a long list, the rest as space below; keeps the rows of the employees a new list still holds; says when it is empty', () => {
    const fixture = TestBed.createComponent(QrZuntoEmployeeListComponent);
    const rows = (): HTMLElement[] => [...fixture.nativeElement.querySelectorAll('[data-test="qr-employee-row"]')];
    const names = () => rows().map(row => row.querySelector('.avatar-name')?.textContent?.trim());
    const spaceBelow = () => parseFloat(fixture.nativeElement.querySelector('ion-list > div:last-child').style.height || '0');
    const long = Array.from({ length: 2000 }, (_, i) => entry(i + 1));
    fixture.componentRef.setInput('data', long);
    fixture.detectChanges();
    expect(rows().length).toBeGreaterThan(10);
    expect(rows().length).toBeLessThan(60);
    expect(names()[0]).toBe('Colaborador 1');
    expect(spaceBelow()).toBeGreaterThan(1000 * 50);

    const kept = rows()[1];
    fixture.componentRef.setInput('data', [entry(2), entry(99)]);
    fixture.detectChanges();
    expect(rows()[0]).toBe(kept);
    expect(names()).toEqual(['Colaborador 2', 'Colaborador 99']);
    expect(spaceBelow()).toBe(0);

    fixture.componentRef.setInput('data', []);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="qr-employee-empty"]').textContent.trim()).toBe('Nenhum colaborador');
  });
});
