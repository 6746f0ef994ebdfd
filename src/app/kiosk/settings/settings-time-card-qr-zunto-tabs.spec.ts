/*
 * Tests the employee and record tabs with the service's asynchronous calls held open, so each test
 * decides when, and in what order, the answers arrive. One group collects download callbacks, the
 * other the resolvers of history reads; answering them out of order shows that only the newest
 * load counts. The components are created without running change detection, so the tests look at
 * fields and methods and not at the rendered template.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';

import { NetworkService } from '../../core/network/network.service';
import type { TimeCardStorage } from '../../punch/database/time-card.storage';
import { QrZuntoModel } from '../models/qr-zunto.model';
import { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';
import { QrZuntoSettingsService } from '../services/qr-zunto-settings.service';
import { SettingsTimeCardQrZuntoEmployeeTab } from './settings-time-card-qr-zunto-employee.tab';
import { SettingsTimeCardQrZuntoHistoryTab } from './settings-time-card-qr-zunto-history.tab';

/**
 * A minimal pull-to-refresh handle; counting the calls of complete shows which load finished it.
 */
const refresher = () => ({ complete: vi.fn() });
/**
 * Looks the element up on each call, because an alert is added to the document some time after it
 * was requested.
 */
const alert = () => document.querySelector('ion-alert') as HTMLIonAlertElement | null;

describe('kiosk employees and records tabs', () => {
  let network: NetworkService;
  let kiosk: QrZuntoSettingsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideZoneChangeDetection(), provideIonicAngular({ mode: 'md' }), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    });
    // Set by hand, so the result does not depend on the connection of the machine running the
    // tests.
    network = TestBed.inject(NetworkService);
    network.connected = true;
    kiosk = TestBed.inject(QrZuntoSettingsService);
  });

  // Alerts sit in the document outside the component, so they are removed by hand; one left behind
  // would be found by the next test's lookup.
  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach(element => element.remove());
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  describe('employees', () => {
    let downloads: ((data: QrZuntoEmployeeEntry[]) => void)[];
    let tab: SettingsTimeCardQrZuntoEmployeeTab;

    beforeEach(() => {
      downloads = [];
      // Keeps a function for each requested download. Calling it sets the service's data first and
      // runs the callback second, an order the tab depends on because it copies from the service
      // and ignores the argument.
      vi.spyOn(kiosk, 'syncEmployees').mockImplementation(callback => void downloads.push(data => {
        kiosk.data = data;
        callback?.(data);
      }));
      tab = TestBed.createComponent(SettingsTimeCardQrZuntoEmployeeTab).componentInstance;
    });

    it('a newer load completes the refresher of the one it replaces; the older answer changes nothing', () => {
      const [first, second] = [refresher(), refresher()];
      tab.loadData(first);
      tab.loadData(second);
      expect(first.complete).toHaveBeenCalledTimes(1);
      expect([tab.refreshing, tab.search.disabled instanceof Function && tab.search.disabled()]).toEqual([true, true]);
      // This puts 'Velho' into the service's data, yet the tab must go on loading, since the
      // callback belongs to the replaced load.
      downloads[0]([{ employee: { id: 1, name: 'Velho' } }]);
      expect([tab.loading, second.complete.mock.calls.length]).toEqual([true, 0]);
      downloads[1]([{ employee: { id: 2, name: 'Novo' } }]);
      expect(tab.data.map(entry => entry.employee.name)).toEqual(['Novo']);
      expect([tab.loading, tab.refreshing, second.complete.mock.calls.length]).toEqual([false, false, 1]);
    });

    it('offline: "Sem conexão", no download, the refresher completed and the list kept', async () => {
      kiosk.data = [{ employee: { id: 1, name: 'Ana' } }];
      tab.onEnter();
      // The connection goes away after the list was copied, so the one entry has to survive the
      // call to loadData.
      network.connected = false;
      const pull = refresher();
      tab.loadData(pull);
      expect(pull.complete).toHaveBeenCalledTimes(1);
      expect(downloads).toHaveLength(0);
      expect(tab.data).toHaveLength(1);
      // The alert appears asynchronously and must be waited for, whereas the refresher was already
      // completed within loadData itself.
      await vi.waitFor(() => expect(alert()?.header).toBe('Sem conexão'));
      expect(alert()!.message).toBe('Você precisa estar conectado a internet para atualizar os colaboradores, verifique sua conexão.');
    });

    it('a failed download shows the error and disables the search', () => {
      tab.loadData();
      // Has to be set before the answer is given, because the tab reads the flag from the service
      // at that moment.
      kiosk.data_error = true;
      downloads[0]([]);
      expect([tab.error, tab.data.length, (tab.search.disabled as () => boolean)()]).toEqual([true, 0, true]);
    });
  });

  describe('records', () => {
    let reads: { status: string; done: (records: TimeCardStorage[]) => void }[];
    let tab: SettingsTimeCardQrZuntoHistoryTab;
    const record = (id: number) => ({ id }) as TimeCardStorage;

    beforeEach(() => {
      reads = [];
      // Each read stays open until the test calls its done; the status is kept with it so the
      // filter test can see what was asked for.
      vi.spyOn(kiosk, 'getHistory').mockImplementation(status => new Promise(done => reads.push({ status: status ?? '', done })));
      tab = TestBed.createComponent(SettingsTimeCardQrZuntoHistoryTab).componentInstance;
    });

    it('a newer read completes the replaced refresher and alone fills the list', async () => {
      const [first, second] = [refresher(), refresher()];
      tab.loadData(first);
      tab.loadData(second);
      expect(first.complete).toHaveBeenCalledTimes(1);
      // The newer read is answered first, so the older one comes last and would overwrite the list
      // with record 1 if it were not ignored.
      reads[1].done([record(2)]);
      reads[0].done([record(1)]);
      await vi.waitFor(() => expect(second.complete).toHaveBeenCalledTimes(1));
      // One more turn of the microtask queue lets the older read finish before the list is
      // checked.
      await Promise.resolve();
      expect(tab.time_cards.map(r => r.id)).toEqual([2]);
    });

    it('the state filter reads that state and colours its button', () => {
      // The tab was never entered, so the single read seen here comes from setStatus itself.
      tab.setStatus('error');
      expect(reads.map(r => r.status)).toEqual(['error']);
      expect(tab.fabs[1].color).toBe('danger');
    });

    it('the send button counts the selection and sends exactly it, then reads again', async () => {
      const model = TestBed.inject(QrZuntoModel);
      // The count must be above zero, or the button would stay disabled whatever is selected.
      vi.spyOn(model, 'getPendingCount').mockReturnValue(3);
      const sync = vi.spyOn(model, 'sync').mockResolvedValue({} as never);
      const disabled = tab.button.disabled as () => boolean;
      expect(disabled()).toBe(true);
      tab.onSelectionChange([5, 7]);
      expect([disabled(), (tab.button.badge as () => string | null)()]).toEqual([false, '2']);
      // The action does not return the promise of the sending, so this await cannot wait for it;
      // the two waits below do.
      await tab.button.action();
      await vi.waitFor(() => expect(sync).toHaveBeenCalledWith([5, 7]));
      // Nothing was read before the send, so this one read is the reload that follows it.
      await vi.waitFor(() => expect(reads).toHaveLength(1));
    });
  });
});
