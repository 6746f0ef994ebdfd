/*
 * Checks that one translation service is made per root injector and set to the app language, with
 * HTTP answered by a testing controller. One case has `Translations.load()` make the service; the
 * other provides one beforehand and expects the same instance back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { appTranslationService } from './app-translation-service';
import { Translations } from './translations';

describe('the app translations', () => {
  const root = () => TestBed.inject(EnvironmentInjector);

  it('are made once, in the app language, whose file is fetched then; texts read before it arrives are their keys', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const http = TestBed.inject(HttpTestingController);
    await TestBed.inject(Translations).load();
    const service = appTranslationService(root());

    expect(service.instant('common.cancel')).toBe('common.cancel');
    // Fails unless exactly one request for the file is open, so this also shows that making the
    // service asked for it.
    http.expectOne('assets/i18n/pt-br.json').flush({ common: { ok: 'Ok', cancel: 'Cancelar' } });
    expect(service.instant('common.cancel')).toBe('Cancelar');

    await TestBed.inject(Translations).load();
    expect(appTranslationService(root())).toBe(service);
    // A second fetch caused by the second `load()` would still be open here and fail the test.
    http.verify();
  });

  it('keep a service that the host provides, in the app language', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const provided = TestBed.inject(TranslateService);
    provided.setTranslation('pt-br', { common: { ok: 'Ok' } });

    expect(appTranslationService(root())).toBe(provided);
    expect(provided.getFallbackLang()).toBe('pt-br');
    expect(provided.instant('common.ok')).toBe('Ok');
  });
});
