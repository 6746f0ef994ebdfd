import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular';

import { NetworkService } from '../../core/network/network.service';
import { TimeCardStorage } from '../../punch/database/time-card.storage';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { QrZuntoTimeCardListComponent } from './qr-zunto-time-card-list.component';
import {
  QR_ZUNTO_TIME_CARD_STATES, QrZuntoTimeCardEntry, allowSyncFlag, buildEntry, entryInfoMessage, entryMaySync, entryState,
} from './qr-zunto-time-card-entry';

const DUPLICATE = 'Este ponto já está no sistema.';
const record = (id: number, flags: Partial<Record<'connected' | 'persisted' | 'error' | 'synced', boolean>>, extra: Record<string, unknown> = {}) =>
  new TimeCardStorage({
    id, date: '2024-03-05', time: '08:01:30', employee: { id: 7, name: 'Ana', pin: null }, data: { receipt: null },
    connected: 0, persisted: 0, error: 0, synced: 0, ...flags, ...extra,
  });
const entry = (id: number, flags: Parameters<typeof record>[1], extra: Record<string, unknown> = {}) => buildEntry(record(id, flags, extra), []);
const idle = { running: false } as never;

describe('kiosk record entries', () => {
  it.each([
    ['online', { connected: true, persisted: true }, 'Registrado online', 'cloud', 'info'],
    ['synchronised', { persisted: true }, 'Sincronizado', 'cloud-done', 'success'],
    ['pending', {}, 'Pendente', 'cloud-outline', 'warning'],
    ['refused', { error: true }, 'Falha', 'cloud-off', 'danger'],
    ['refused', { error: true, persisted: true }, 'Falha', 'cloud-off', 'danger'],
  ] as const)('%s from %j', (state, flags, name, icon, color) => {
    const shown = entry(1, flags);
    expect(entryState(shown.info)).toBe(state);
    expect(QR_ZUNTO_TIME_CARD_STATES[state]).toMatchObject({ name, icon, color });
  });

  it.each([
    ['pending', {}, {}, true, idle, true],
    ['refused', { error: true }, { error_message: 'Fora do horário' }, true, idle, true],
    ['a duplicate', { error: true }, { error_message: DUPLICATE }, true, idle, false],
    ['a duplicate given as the second reason', { error: true }, { error_message: 'PIN inválido, este ponto já está no sistema.' }, true, idle, false],
    ['synchronised', { persisted: true }, {}, true, idle, false],
    ['pending while a sync runs', {}, {}, true, { running: true }, false],
    ['pending with syncs not allowed', {}, {}, false, idle, false],
  ] as const)('may sync: %s', (_, flags, extra, allow, status, expected) => {
    expect(entryMaySync(entry(1, flags, extra), allow, status as never)).toBe(expected);
  });

  it.each([[undefined, true], [null, true], ['no', true], [true, true], [false, false]])('allowSync %j counts as %s', (value, expected) => {
    expect(allowSyncFlag(value)).toBe(expected);
  });

  it('takes the employee of the downloaded list when it holds him, else the stored one', () => {
    const list = [{ employee: { id: '7', name: 'Ana Souza', picture: 'x' } }];
    expect(buildEntry(record(1, {}), list).employee).toEqual(list[0].employee);
    expect(buildEntry(record(1, {}), []).employee).toEqual({ id: 7, name: 'Ana', pin: null });
  });

  describe('the info message', () => {
    const format = (text: string) => `F(${text})`;
    it.each([
      ['a receipt', entry(1, { persisted: true, synced: true }, { data: { receipt: '123.' }, sync_date: '2024-03-06', sync_time: '09:00:00' }), null,
        '<p><b>Criado por:</b> Ana.</p><p><b>Status:</b> Sincronizado.</p><p><b>Recibo nº:</b> 123.</p>'
        + '<p><b>Registrado:</b> F(2024-03-05 08:01).</p><p><b>Sincronizado:</b> F(2024-03-06 09:00).</p>'],
      ['a refusal ending with a period, markup in the name', entry(1, { error: true }, { error_message: DUPLICATE, employee: { id: 7, name: '<b>Zé</b>' } }), null,
        '<p><b>Criado por:</b> &lt;b&gt;Zé&lt;/b&gt;.</p><p><b>Status:</b> Falha.</p><p><b>Motivo da falha:</b> Este ponto já está no sistema.</p>'
        + '<p><b>Registrado:</b> F(2024-03-05 08:01).</p>'],
      ['a photo', entry(1, {}), 'data:image/jpeg;base64,AAA=',
        '<p><b>Criado por:</b> Ana.</p><p><b>Status:</b> Pendente.</p><p><b>Registrado:</b> F(2024-03-05 08:01).</p><p><img class="responsive" src="data:image/jpeg;base64,AAA="></p>'],
      ['a source that is not a JPEG data URL', entry(1, {}), 'javascript:alert(1)" onerror="x',
        '<p><b>Criado por:</b> Ana.</p><p><b>Status:</b> Pendente.</p><p><b>Registrado:</b> F(2024-03-05 08:01).</p>'],
    ] as [string, QrZuntoTimeCardEntry, string | null, string][])('with %s', (_, shown, image, expected) => {
      expect(entryInfoMessage(shown, format, image)).toBe(expected);
    });
  });
});

describe('QrZuntoTimeCardListComponent selection', () => {
  const status = new Subject<unknown>();
  const setup = (allowSync = false) => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        { provide: QrZuntoModel, useValue: { getSyncStatus: () => ({ running: false }), onSyncStatusChange: status, allowSync: () => allowSync, sync: vi.fn() } },
        { provide: QrZuntoSettingsService, useValue: { is_setup: false, data: [] } },
        { provide: NetworkService, useValue: { connected: true, onStatusChange: new Subject<boolean>() } },
      ],
    });
    const fixture = TestBed.createComponent(QrZuntoTimeCardListComponent);
    const emitted: number[][] = [];
    fixture.componentInstance.onSelectionChange.subscribe(ids => emitted.push(ids));
    return { fixture, list: fixture.componentInstance, emitted, element: fixture.nativeElement as HTMLElement };
  };
  afterEach(() => TestBed.resetTestingModule());

  it('filters by a loosely equal employee id and shows the empty text for none', () => {
    const { fixture, element } = setup();
    fixture.componentRef.setInput('timeCards', [record(1, {}), record(2, {}, { employee: { id: 8, name: 'Bia' } })]);
    fixture.componentRef.setInput('employee', '8');
    fixture.detectChanges();
    expect(fixture.componentInstance.entries.map(e => e.id)).toEqual([2]);
    fixture.componentRef.setInput('employee', '9');
    fixture.detectChanges();
    expect(element.textContent).toContain('Nenhum registro de ponto');
  });

  it('selects all on entering the mode, toggles only syncable entries, and the first row flips all and none', () => {
    const { fixture, list, emitted, element } = setup();
    fixture.componentRef.setInput('timeCards', [record(1, {}), record(2, { error: true }, { error_message: DUPLICATE })]);
    fixture.componentRef.setInput('selectionMode', true);
    fixture.detectChanges();
    expect(list.selected_ids).toEqual([1, 2]);
    expect(element.querySelector('[data-test="qr-list-select-all"]')?.textContent).toContain('Deselecionar todos');
    list.toggleSelection(list.entries[1]);
    expect(list.selected_ids).toEqual([1, 2]);
    list.toggleSelection(list.entries[0]);
    expect(list.selected_ids).toEqual([2]);
    list.toggleSelectAll();
    expect(list.selected_ids).toEqual([1, 2]);
    list.toggleSelectAll();
    expect(emitted.at(-1)).toEqual([]);
    fixture.detectChanges();
    expect(element.querySelector('[data-test="qr-list-select-all"]')?.textContent).toContain('Selecionar todos');
  });

  it('a single entry in selection mode has no first row and no checkbox, and is selected', () => {
    const { fixture, list, element } = setup();
    fixture.componentRef.setInput('timeCards', [record(1, {})]);
    fixture.componentRef.setInput('selectionMode', true);
    fixture.detectChanges();
    expect(list.selected_ids).toEqual([1]);
    expect(element.querySelectorAll('[data-test="qr-list-select-all"], [data-test="qr-list-record-box"]')).toHaveLength(0);
  });
});
