import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

import { LoadingOverlays } from '../status/loading-overlays';
import { AlertOverlays } from './alert-overlays';
import { ToastOverlays } from './toast-overlays';

describe('LazyOverlays', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    { kind: 'alerts', overlays: AlertOverlays as Type<{ create(options: object): Promise<unknown> }>, controller: AlertController as Type<unknown> },
    { kind: 'toasts', overlays: ToastOverlays, controller: ToastController },
    { kind: 'loading overlays', overlays: LoadingOverlays, controller: LoadingController },
  ])('the $kind reach their own toolkit controller, with the options as given', async ({ overlays, controller }) => {
    const created: unknown[] = [];
    const fake = { create: async (options: unknown) => (created.push(options), { shown: options }) };
    TestBed.configureTestingModule({ providers: [{ provide: controller, useValue: fake }] });
    const service = TestBed.inject(overlays);
    expect(await service.create({ message: 'Salvando...' })).toEqual({ shown: { message: 'Salvando...' } });
    await service.create({ message: 'Pronto' });
    expect(created).toEqual([{ message: 'Salvando...' }, { message: 'Pronto' }]);
  });
});
