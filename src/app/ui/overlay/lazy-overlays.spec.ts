/*
 * Checks that each overlay service hands its calls to the matching Ionic controller. The first
 * test puts a recording fake in the controller's place, runs every service through `create`,
 * `getTop` and `dismiss`, and compares the log of calls in order. The second provides the toolkit
 * alone, so that modals and popovers have to work with a controller the service builds itself, and
 * follows one real overlay from creation to dismissal.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { ModalOverlays } from '../modal/modal-overlays';
import { PopoverOverlays } from '../popover/popover-overlays';
import { LoadingOverlays } from '../status/loading-overlays';
import { provideToolkit } from '../toolkit-providers';
import { AlertOverlays } from './alert-overlays';
import { ToastOverlays } from './toast-overlays';

/**
 * The rows' services have option and result types of their own; this common shape lets one test
 * body call them all.
 */
interface Overlays {
  create(options: object): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

@Component({ selector: 'test-overlay-page', template: '<p>dia {{ id }}</p>' })
class TestOverlayPage {
  id?: number;
}

describe('LazyOverlays', () => {
  afterEach(() => {
    // Overlays are attached to the document, outside any fixture, so one left by a failed test
    // would still be the top one for the next `getTop`.
    document.querySelectorAll('ion-modal, ion-popover').forEach(overlay => overlay.remove());
    TestBed.resetTestingModule();
  });

  it.each([
    { kind: 'alerts', overlays: AlertOverlays as Type<Overlays>, controller: AlertController as Type<unknown> },
    { kind: 'toasts', overlays: ToastOverlays, controller: ToastController },
    { kind: 'loading overlays', overlays: LoadingOverlays, controller: LoadingController },
    { kind: 'modals', overlays: ModalOverlays, controller: ModalController },
    { kind: 'popovers', overlays: PopoverOverlays, controller: PopoverController },
  ])('the $kind reach their own toolkit controller, with the arguments as given', async ({ overlays, controller }) => {
    // Each entry is the method's name and then its arguments, so an argument added on the way,
    // even an undefined one, makes the entry longer and fails the comparison.
    const calls: unknown[][] = [];
    // What the toolkit makes is an element, which a popover's own `create` marks.
    const fake = {
      create: async (options: unknown) => (calls.push(['create', options]), Object.assign(document.createElement('div'), { shown: options })),
      dismiss: async (...args: unknown[]) => (calls.push(['dismiss', ...args]), true),
      getTop: async () => (calls.push(['getTop']), { top: true }),
    };
    // Provided under the controller's own class, the fake is what `instance` finds in the
    // injector, so the service makes no controller of its own.
    TestBed.configureTestingModule({ providers: [{ provide: controller, useValue: fake }] });
    const service = TestBed.inject(overlays);
    expect(((await service.create({ message: 'Salvando...' })) as { shown: unknown }).shown).toEqual({ message: 'Salvando...' });
    // The class is loaded by now, so this call goes straight to the controller, while the first
    // one may have had to wait for the import.
    await service.create({ message: 'Pronto' });
    expect(await service.getTop()).toEqual({ top: true });
    expect(await service.dismiss({ saved: true }, 'confirm', 'overlay-1')).toBe(true);
    // Called with nothing, it must log `['dismiss']` alone, not three undefined arguments after
    // the name.
    await service.dismiss();
    expect(calls).toEqual([
      ['create', { message: 'Salvando...' }], ['create', { message: 'Pronto' }], ['getTop'],
      ['dismiss', { saved: true }, 'confirm', 'overlay-1'], ['dismiss'],
    ]);
  });

  // The app's providers list no modal or popover controller: the overlays make their own.
  it.each([
    { kind: 'modal', overlays: ModalOverlays as Type<Overlays>, tag: 'ion-modal' },
    { kind: 'popover', overlays: PopoverOverlays, tag: 'ion-popover' },
  ])('a $kind opens, is the top one and closes with the app providers alone', async ({ overlays, tag }) => {
    TestBed.configureTestingModule({ providers: [provideToolkit({ mode: 'md' })] });
    const service = TestBed.inject(overlays);
    // Nothing is open yet, but this first call already loads the class and makes the controller
    // that the later calls share.
    expect(await service.getTop()).toBeUndefined();
    const overlay = (await service.create({ component: TestOverlayPage, componentProps: { id: 12 } })) as HTMLElement & { present(): Promise<void> };
    await overlay.present();
    expect(overlay.localName).toBe(tag);
    expect(overlay.querySelector('test-overlay-page')?.textContent).toContain('dia 12');
    // The same element, not just an equal one: the top overlay is the one created above.
    expect(await service.getTop()).toBe(overlay);
    expect(await service.dismiss({ saved: true })).toBe(true);
    expect(await service.getTop()).toBeUndefined();
  });
});
