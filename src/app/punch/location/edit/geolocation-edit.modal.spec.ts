/*
 * Tests the location edit modal through its rendered view and its public methods. `setUp` builds
 * the modal with doubles for the network, the geocoder, the reference request and the Ionic
 * controllers, and returns arrays and mocks that record what the modal did with them. The history
 * service is the real one, so the tests can check which choices are recorded. The cases cover
 * where the reference points come from, what each way of closing hands back, and how a typed
 * address is handled online and offline.
 */
import { provideZoneChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';

import { PlatformService } from '../../../core/device/platform.service';
import { NetworkService } from '../../../core/network/network.service';
import { GeocoderService } from '../geocoder.service';
import { GeolocationCacheService } from '../geolocation-cache.service';
import { LocationData } from '../location-data';
import { LocationReferenceModel } from '../location-reference.model';
import { GeolocationEditModal } from './geolocation-edit.modal';

const REFERENCES = [
  { id: 1, description: 'Sede Paulista', address: 'Av. Paulista, 1578', latitude: -23.5613, longitude: -46.6565, distance: 40 },
  { id: 2, description: 'Filial Centro', address: 'Rua da Assembleia, 10', latitude: -22.9068, longitude: -43.1729, distance: 350000 },
];
/**
 * The coordinates of `original_location` are the ones the reference request is expected to carry,
 * and its address is the one the GPS row shows.
 */
const MEASURED: LocationData = {
  location: { latitude: -23.55, longitude: -46.63, address: 'Rua Medida, 1', reference_id: null },
  original_location: { latitude: -23.55, longitude: -46.63, address: 'Rua Medida, 1', accuracy: 8, accuracy_method: null },
  edited: false, empty: false, error: false,
};
/**
 * Differs from the text typed in the tests, which shows that the geocoder's address is the one
 * kept.
 */
const FOUND = { error: false as const, address: 'Av. Paulista, 1578, Bela Vista, São Paulo-SP', latitude: -23.5613, longitude: -46.6565 };
/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets resolved
 * doubles take effect.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 0));

type Prompt = { header: string; message: string; inputs: { placeholder: string }[]; buttons: { text: string; handler?: (values: unknown) => void }[] };

/**
 * By default the modal is online, its request succeeds and it has no list of its own.
 */
function setUp(options: { references?: unknown; online?: boolean; request?: 'ok' | 'fails' | 'pending' } = {}) {
  // Its calls show what the modal hands back on closing; the modal reaches it through
  // `ModalOverlays`.
  const dismiss = vi.fn(() => Promise.resolve(true));
  const prompts: Prompt[] = [];
  // Each loading overlay stays in this list after its dismissal, so a test can check both its
  // message and that it was taken down.
  const overlays: { message: string; dismissed: boolean }[] = [];
  const toasts: { message: string; duration: number; position: string }[] = [];
  const find = vi.fn(() => Promise.resolve(FOUND));
  const get = vi.fn(() => {
    // A promise that never settles holds the modal in its loading state for the whole test.
    if (options.request === 'pending') return new Promise(() => undefined);
    return options.request === 'fails' ? Promise.reject({ status: 504 }) : Promise.resolve({ data: { location_references: REFERENCES } });
  });

  TestBed.configureTestingModule({
    providers: [
      provideZoneChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      { provide: NetworkService, useValue: { connected: options.online ?? true } },
      { provide: PlatformService, useValue: { isPhoneShell: false, isIOS: () => false, isTablet: () => false } },
      { provide: GeocoderService, useValue: { find } },
      { provide: LocationReferenceModel, useValue: { get } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: AlertController, useValue: { create: (prompt: Prompt) => (prompts.push(prompt), Promise.resolve({ present: () => Promise.resolve() })) } },
      {
        provide: LoadingController,
        useValue: {
          create: ({ message }: { message: string }) => {
            const overlay = { message, dismissed: false };
            overlays.push(overlay);
            // Marks the recorded object itself, so the change is visible to the test that holds
            // the array.
            return Promise.resolve({ present: () => Promise.resolve(), dismiss: () => ((overlay.dismissed = true), Promise.resolve(true)) });
          },
        },
      },
      { provide: ToastController, useValue: { create: (toast: (typeof toasts)[number]) => (toasts.push(toast), Promise.resolve({ present: () => Promise.resolve() })) } },
    ],
  });
  const fixture = TestBed.createComponent(GeolocationEditModal);
  // The opening parameters must be set before the first `detectChanges()`, which runs `ngOnInit`
  // and reads them there.
  fixture.componentInstance.geolocation = MEASURED;
  // Looks for the key, not the value: a test that leaves `references` out gets the modal's own
  // request, while an empty array counts as a given list.
  if ('references' in options) fixture.componentInstance.location_references = options.references as never;
  fixture.detectChanges();
  return { fixture, modal: fixture.componentInstance, dismiss, prompts, overlays, toasts, find, get };
}

const has = (fixture: ComponentFixture<unknown>, test: string) => !!(fixture.nativeElement as HTMLElement).querySelector(`[data-test="${test}"]`);
/**
 * The headings of the matching rows in page order, so the comparisons also check the sorting on
 * screen.
 */
const lines = (fixture: ComponentFixture<unknown>, test: string) =>
  [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-test="${test}"] h3`)].map(h => h.textContent?.trim());

/**
 * Needed after any answer that comes by promise: first the modal's callback runs, then the view is
 * rendered again.
 */
async function settle(fixture: ComponentFixture<unknown>) {
  await tick();
  fixture.detectChanges();
}

describe('GeolocationEditModal', () => {
  // The tests compare the exact history, so each one has to start without entries kept by the one
  // before.
  beforeEach(() => localStorage.clear());

  describe('reference points', () => {
    it('shows the screen\'s list without a request; an empty one says so at once', async () => {
      const given = setUp({ references: REFERENCES });
      expect(given.get).not.toHaveBeenCalled();
      expect(lines(given.fixture, 'geolocation-edit-reference')).toEqual(['Sede Paulista', 'Filial Centro']);
      // The testing module cannot be configured again once a component was created from it, so the
      // second `setUp` needs a reset.
      TestBed.resetTestingModule();

      const empty = setUp({ references: [] });
      expect(empty.get).not.toHaveBeenCalled();
      expect(has(empty.fixture, 'geolocation-edit-no-references')).toBe(true);
    });

    it('without a list asks for the points near the measured position', async () => {
      const { fixture, get } = setUp();
      // The request goes out during `ngOnInit`, so it is checked before `settle`; the rows appear
      // only after it.
      expect(get).toHaveBeenCalledWith({ latitude: -23.55, longitude: -46.63 });
      await settle(fixture);
      expect(lines(fixture, 'geolocation-edit-reference')).toEqual(['Sede Paulista', 'Filial Centro']);
    });

    it('while the points load shows neither "Nenhum ponto de referência" nor "Nenhum histórico"', () => {
      // No `settle` here: the view is checked while the request is still open, when an empty list
      // does not yet mean that there are no points.
      const { fixture } = setUp({ request: 'pending' });
      expect(has(fixture, 'geolocation-edit-no-references')).toBe(false);
      expect(has(fixture, 'geolocation-edit-no-history')).toBe(false);
    });

    it('a failed request leaves an empty list', async () => {
      const { fixture } = setUp({ request: 'fails' });
      // Lets the rejection reach the modal, which ends the loading state and allows both empty
      // notices to show.
      await settle(fixture);
      expect(has(fixture, 'geolocation-edit-no-references')).toBe(true);
      expect(has(fixture, 'geolocation-edit-no-history')).toBe(true);
    });
  });

  describe('closing', () => {
    it('a reference point goes first into the history, twice when chosen twice', async () => {
      const { modal, dismiss } = setUp({ references: REFERENCES });
      // Called twice with the same entry to show that the history does not merge duplicates.
      modal.apply(REFERENCES[1]);
      modal.apply(REFERENCES[1]);
      // The file's first close: it reaches the modal controller once the controller's code has come.
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(2));
      expect(dismiss).toHaveBeenCalledWith({ clear: false, data: REFERENCES[1] });
      expect(GeolocationCacheService.get()).toEqual([REFERENCES[1], REFERENCES[1]]);
    });

    it('a history entry is handed back without being recorded again', async () => {
      // Stored before `setUp`, because the modal reads the history once when it starts.
      GeolocationCacheService.add(REFERENCES[0]);
      const { fixture, dismiss } = setUp({ references: [] });
      expect(lines(fixture, 'geolocation-edit-history-entry')).toEqual(['Sede Paulista']);
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="geolocation-edit-history-entry"]')!.click();
      expect(dismiss).toHaveBeenCalledWith({ clear: false, data: REFERENCES[0] });
      // Still one entry: choosing it from the history closes the modal without adding it a second
      // time.
      expect(GeolocationCacheService.get()).toHaveLength(1);
    });

    it('"Usar localização do GPS" shows the measured address and undoes; the back arrow hands back nothing', () => {
      const { fixture, dismiss } = setUp({ references: [] });
      const gps = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="geolocation-edit-gps"]')!;
      expect(gps.textContent).toContain('Usar localização do GPS');
      expect(gps.textContent).toContain('Rua Medida, 1');
      gps.click();
      // Undoing and leaving both carry null as data; only `clear` tells the caller to return to
      // the measured location.
      expect(dismiss).toHaveBeenLastCalledWith({ clear: true, data: null });
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="geolocation-edit-back"]')!.click();
      expect(dismiss).toHaveBeenLastCalledWith({ clear: false, data: null });
    });

    it('"Limpar" empties the history', () => {
      GeolocationCacheService.add(REFERENCES[0]);
      const { fixture, modal } = setUp({ references: [] });
      // Both sides are checked afterwards: the stored history and the notice on screen, since the
      // modal reads the history again after clearing it.
      modal.clearHistory();
      fixture.detectChanges();
      expect(GeolocationCacheService.get()).toEqual([]);
      expect(has(fixture, 'geolocation-edit-no-history')).toBe(true);
    });
  });

  describe('typed address', () => {
    // Opens the prompt, checks its texts and presses "Ok" by calling that button's handler with
    // the given address.
    async function type(setup: ReturnType<typeof setUp>, address: string) {
      await setup.modal.addOtherLocation();
      const prompt = setup.prompts[0];
      expect(prompt).toMatchObject({ header: 'Onde você está?', message: 'Digite o endereço onde você está agora:', inputs: [{ placeholder: 'Endereço' }] });
      expect(prompt.buttons.map(b => b.text)).toEqual(['Cancelar', 'Ok']);
      prompt.buttons[1].handler!({ address });
      // The handler returns no promise to wait for, so one turn of the timer queue lets the lookup
      // and the closing finish.
      await tick();
    }

    it('online, a found address closes with the geocoder\'s address and goes into the history', async () => {
      const setup = setUp({ references: [] });
      await type(setup, 'Av Paulista 1578 & Consolação');
      // The text reaches the geocoder as typed, with its ampersand and accent unencoded.
      expect(setup.find).toHaveBeenCalledWith({ address: 'Av Paulista 1578 & Consolação' });
      expect(setup.overlays).toEqual([{ message: 'Buscando endereço', dismissed: true }]);
      const entry = { description: 'Localização personalizada', reference_id: null, address: FOUND.address, latitude: FOUND.latitude, longitude: FOUND.longitude, distance: null };
      expect(setup.dismiss).toHaveBeenCalledWith({ clear: false, data: entry });
      expect(GeolocationCacheService.get()).toEqual([entry]);
    });

    it('online, an address not found shows "Endereço inválido" and stays open', async () => {
      const setup = setUp({ references: [] });
      // Replaces the lookup for one call only. The empty message in the rejection is not used: the
      // modal shows its own text.
      setup.find.mockImplementationOnce(() => Promise.reject({ error: true, error_message: '' }));
      await type(setup, 'lugar nenhum');
      expect(setup.overlays[0].dismissed).toBe(true);
      expect(setup.toasts).toEqual([expect.objectContaining({ message: 'Endereço inválido', duration: 3000, position: 'bottom' })]);
      // Staying open lets the employee try another address.
      expect(setup.dismiss).not.toHaveBeenCalled();
      expect(GeolocationCacheService.get()).toEqual([]);
    });

    it('offline, the text is taken unverified at 0, 0 and kept out of the history', async () => {
      const setup = setUp({ references: [], online: false });
      // Even an empty text is accepted offline, because there is nothing to check it against.
      await type(setup, '');
      expect(setup.find).not.toHaveBeenCalled();
      expect(setup.dismiss).toHaveBeenCalledWith({
        clear: false, data: { description: 'Localização personalizada', reference_id: null, address: '', latitude: 0, longitude: 0, distance: null },
      });
      expect(GeolocationCacheService.get()).toEqual([]);
    });
  });
});
