/*
 * Drives the punch history page with a stubbed model and checks both its public state and the
 * markup it draws. Records are built in a chosen state and handed out by getHistory(); the tests
 * call the Ionic lifecycle hooks themselves, since no router does it here. Sync progress and sync
 * end are simulated by emitting on the model's subjects. The page uses OnPush and virtual
 * scrolling, so the markup is read only after change detection has run.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { NetworkService } from '../../core/network/network.service';
import { AuthEmployeeService } from '../../core/session/auth-employee.service';
import { AuthPreferencesService } from '../../core/session/auth-preferences.service';
import { TimeCardStorage } from '../database/time-card.storage';
import { TimeCardModel } from '../models/time-card.model';
import { SyncStatus } from '../store/time-card-store.types';
import { TimeCardHistoryPage } from './time-card-history.page';

const employee = { id: 42, name: 'Maria da Silva' };
/**
 * Set back to 1 before each test, so records get the ids 1, 2, 3 in the order they are made, and
 * the tests can name them in selections.
 */
let nextId = 1;

function record(state: 'pending' | 'success' | 'error' | 'online', extra: Record<string, unknown> = {}): TimeCardStorage {
  // In the order connected, persisted, error. The record derives its state from these flags; for
  // example [0, 1, 0] is a punch made offline and since synchronised.
  const flags = { pending: [0, 0, 0], success: [0, 1, 0], error: [0, 0, 1], online: [1, 1, 0] }[state];
  return new TimeCardStorage({
    id: nextId++, date: '2026-03-10', time: '08:00:00', employee, data: {},
    connected: flags[0], persisted: flags[1], error: flags[2], ...extra,
  });
}

/**
 * Alerts are attached to the document, not to the page's element. This takes the first one found,
 * so an earlier alert must be removed before waiting for the next.
 */
const alertShown = () => vi.waitFor(() => {
  const alert = document.querySelector('ion-alert');
  if (!alert) throw new Error('no alert yet');
  return alert as HTMLIonAlertElement;
});

describe('TimeCardHistoryPage', () => {
  let fixture: ComponentFixture<TimeCardHistoryPage>;
  let page: TimeCardHistoryPage;
  let element: HTMLElement;
  let network: NetworkService;
  let status: SyncStatus;
  let model: {
    getHistory: ReturnType<typeof vi.fn>; sync: ReturnType<typeof vi.fn>; getSyncStatus: () => SyncStatus; allowSync: () => boolean;
    onSyncStatusChange: Subject<SyncStatus>; onSyncEnd: Subject<SyncStatus>; onExternalChange: Subject<void>;
  };

  async function open(records: TimeCardStorage[] | Error, offline = true): Promise<void> {
    // Must come before the page is created: it reads the preference once, in a field initialiser,
    // and chooses its first filter from it.
    AuthPreferencesService.set({ offline_time_cards_enabled: offline });
    model.getHistory.mockImplementation(async () => {
      if (records instanceof Error) throw records;
      return records;
    });
    fixture = TestBed.createComponent(TimeCardHistoryPage);
    page = fixture.componentInstance;
    element = fixture.nativeElement;
    page.ionViewWillEnter();
    // The page starts with loading true and clears it after a failed read as well, so this also
    // ends when an Error was passed in.
    await vi.waitFor(() => expect(page.loading).toBe(false));
    await settle();
  }

  /** The rows are drawn by the virtual scroll a moment after the list. */
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Only drawn rows are counted, as the list scrolls virtually. The tests therefore use very short
  // lists.
  const rows = () => [...element.querySelectorAll('[data-test="history-record"]')];
  const boxes = () => [...element.querySelectorAll<HTMLButtonElement>('[data-test="history-record-box"]')];
  const badge = () => element.querySelector('[data-test="history-send-badge"]')?.textContent?.trim() ?? null;

  beforeEach(() => {
    nextId = 1;
    AuthEmployeeService.set(employee);
    // One object for the whole test: the page keeps the reference it gets from getSyncStatus(), so
    // a test changes the fields in place, before or after opening.
    status = { running: false, status: null, ids: [], count: { all: 0, online: 0, pending: 0, success: 0, error: 0 }, counted: true };
    model = {
      getHistory: vi.fn(), sync: vi.fn(async () => null), getSyncStatus: () => status,
      // Looks at the network service only when called, which is why the model can be built before
      // that service is injected.
      allowSync: () => network.connected && status.count.pending > 0,
      onSyncStatusChange: new Subject(), onSyncEnd: new Subject(), onExternalChange: new Subject(),
    };
    TestBed.configureTestingModule({
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideIonicAngular({ mode: 'md' }),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: TimeCardModel, useValue: model },
      ],
    });
    network = TestBed.inject(NetworkService);
    network.connected = true;
  });

  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach(alert => alert.remove());
    TestBed.resetTestingModule();
    // Preferences and the employee must not carry over into the next test.
    localStorage.clear();
  });

  it('one pending record: no boxes and no "Selecionar todos", yet it is selected and the badge shows 1', async () => {
    status.count.pending = 1;
    await open([record('pending')]);
    expect(rows()).toHaveLength(1);
    // Boxes need selection mode and more than one listed record. With a single one the selection
    // is made all the same, so the send button works without boxes.
    expect(boxes()).toHaveLength(0);
    expect(element.querySelector('[data-test="history-select-all"]')).toBeNull();
    expect(page.selected_ids).toEqual([1]);
    expect(badge()).toBe('1');
  });

  it('every pending record starts selected, also after coming back from "Falhas"; a box toggles one', async () => {
    status.count.pending = 2;
    await open([record('pending'), record('error', { error_message: 'Fora do horário' }), record('pending')]);
    // The failed record took id 2, so the pending ones are 1 and 3.
    expect(page.selected_ids).toEqual([1, 3]);
    expect(element.querySelector('[data-test="history-select-all"]')?.textContent).toContain('Deselecionar todos');
    boxes()[0].click();
    fixture.detectChanges();
    // Now one of two is selected. The label compares the number selected with the number listed,
    // so it offers to select all again.
    expect(page.selected_ids).toEqual([3]);
    expect(element.querySelector('[data-test="history-select-all"]')?.textContent).toContain('Selecionar todos');

    page.onSegmentChange(2);
    await settle();
    expect(rows()).toHaveLength(1);
    expect(page.selection_mode).toBe(false);
    // Each change of segment rebuilds the selection from the pending records, so the box cleared
    // earlier is selected again.
    page.onSegmentChange(0);
    expect(page.selected_ids).toEqual([1, 3]);
  });

  it('sends the selection; a running sync disables the boxes and shows its progress in the footer', async () => {
    status.count.pending = 2;
    await open([record('pending'), record('pending')]);
    await page.doSync();
    expect(model.sync).toHaveBeenCalledWith([1, 2]);

    status.running = true;
    status.status = 'Sincronizando: 1 de 2...';
    // The fields were changed in place, which OnPush does not notice; the emission is what marks
    // the page for checking.
    model.onSyncStatusChange.next(status);
    fixture.detectChanges();
    expect(boxes().every(box => box.disabled)).toBe(true);
    expect(element.querySelector('[data-test="history-send-spinner"]')).not.toBeNull();
    expect(badge()).toBeNull();
    expect(element.querySelector('[data-test="history-progress"]')?.textContent).toContain('Sincronizando: 1 de 2...');

    // The end of the sync reads the records again.
    model.onSyncEnd.next(status);
    // No wait is needed: the emission starts loadData() at once, and it calls getHistory() before
    // its first await. The first call was made by open().
    expect(model.getHistory).toHaveBeenCalledTimes(2);
  });

  // The refusal has to be recognised both as the whole message and as the second part of a longer
  // one, where it begins in lower case.
  it.each([
    ['the reason alone', 'Este ponto já está no sistema.'],
    ['the reason second, as kept', 'Fora da jornada, este ponto já está no sistema.'],
  ])('a duplicate can only be looked at (%s): crossed-out cloud, no box, "Fechar" alone', async (_, reason) => {
    const duplicate = record('error', { error_message: reason });
    await open([duplicate]);
    page.onSegmentChange(2);
    await settle();
    // Other failures may be sent again and show a plain cloud; the crossed-out one marks a record
    // that allowSyncRecord() refuses.
    expect(element.querySelector('[data-test="history-record-status"]')?.getAttribute('data-icon')).toBe('cloud-offline');
    expect(page.allowSyncRecord(duplicate)).toBe(false);
    await page.showInfo(duplicate);
    const alert = await alertShown();
    // The reason already ends in a point. The page strips it and adds its own, so exactly one
    // stands before the closing tag.
    expect(alert.message).toContain(`<b>Motivo da falha:</b> ${reason}</p>`);
    expect((alert.buttons as { text: string }[]).map(b => b.text)).toEqual(['Fechar']);
  });

  it('the info of a synchronised record: status, receipt, registered and synchronised, each with one closing point', async () => {
    // The receipt carries a final point to show that it is not doubled, and the sync time has
    // seconds to show that they are cut: 09:30:12 becomes 09:30.
    const synced = record('success', { data: { receipt: '00001001.' }, sync_date: '2026-03-11', sync_time: '09:30:12' });
    await open([synced]);
    await page.showInfo(synced);
    const alert = await alertShown();
    expect(alert.header).toBe('Informações do registro');
    expect(alert.message).toBe(
      '<p><b>Status:</b> Sincronizado.</p><p><b>Recibo nº:</b> 00001001.</p><p><b>Registrado:</b> 10/03/2026 08:00.</p><p><b>Sincronizado:</b> 11/03/2026 09:30.</p>');
    expect((alert.buttons as { text: string }[]).map(b => b.text)).toEqual(['Fechar']);
  });

  it('offline: "Sincronizar" of a pending record says "Sem conexão" and sends nothing', async () => {
    status.count.pending = 1;
    const pending = record('pending');
    await open([pending]);
    // Cut only after opening. The info still offers to synchronise, because the connection is
    // checked when sending, not when the buttons are made.
    network.connected = false;
    await page.showInfo(pending);
    const info = await alertShown();
    expect((info.buttons as { text: string }[]).map(b => b.text)).toEqual(['Sincronizar', 'Fechar']);
    // Otherwise alertShown() would find this alert again instead of the connection warning.
    info.remove();
    // Called directly, in place of pressing the button, so that the test can await it.
    await page.doSyncByUID(pending);
    const alert = await alertShown();
    expect([alert.header, alert.message]).toEqual(['Sem conexão', 'Você precisa estar conectado a internet para sincronizar os registros de ponto, verifique sua conexão.']);
    expect(model.sync).not.toHaveBeenCalled();
  });

  it('without offline punches: neither segments nor send button, and no online records give "Nenhum registro"', async () => {
    // Without offline punches the page filters for online records, so the pending one is read but
    // not listed.
    await open([record('pending')], false);
    expect(element.querySelector('[data-test="history-segments"]')).toBeNull();
    expect(element.querySelector('[data-test="history-send"]')).toBeNull();
    expect(element.querySelector('[data-test="history-empty"]')?.textContent).toContain('Nenhum registro');
  });

  it('reads the store after the slide\'s first frame, and not at all when the page is left before it', async () => {
    // Resolves in a task after the next animation frame, when a read scheduled for that frame has
    // had its turn. open() is not used here because it waits for the read to finish.
    const frame = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve)));
    model.getHistory.mockResolvedValue([record('pending')]);
    fixture = TestBed.createComponent(TimeCardHistoryPage);
    page = fixture.componentInstance;
    page.ionViewWillEnter();
    expect(model.getHistory).not.toHaveBeenCalled();
    // Leaving cancels the scheduled read; the frame that follows must not bring it back.
    page.ionViewWillLeave();
    await frame();
    expect(model.getHistory).not.toHaveBeenCalled();

    page.ionViewWillEnter();
    await frame();
    expect(model.getHistory).toHaveBeenCalledTimes(1);
  });

  it('the pull to refresh comes once the page has landed, and reads again', async () => {
    await open([record('success')]);
    expect(element.querySelector('ion-refresher')).toBeNull();
    // The refresher is absent until the page has entered once, so this hook has to be called by
    // hand.
    page.ionViewDidEnter();
    fixture.detectChanges();
    const refresher = element.querySelector('ion-refresher');
    expect(refresher).not.toBeNull();
    // Stands for the pull gesture. The second read is requested at once, as the first came from
    // open().
    refresher!.dispatchEvent(new CustomEvent('ionRefresh'));
    expect(model.getHistory).toHaveBeenCalledTimes(2);
  });

  it('a failed read shows the loading error, whose retry reads again', async () => {
    await open(new Error('database closed'));
    expect(element.querySelector('loading-error')).not.toBeNull();
    // Replaces the failing implementation, so the retry succeeds.
    model.getHistory.mockResolvedValue([record('pending')]);
    (element.querySelector('loading-error ion-button') as HTMLElement).click();
    // The error is cleared when the new read begins, not when it ends, so the row is looked for
    // only after settling.
    await vi.waitFor(() => expect(page.error).toBe(false));
    await settle();
    expect(rows()).toHaveLength(1);
  });
});
