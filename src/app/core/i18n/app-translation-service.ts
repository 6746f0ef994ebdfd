import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

export const APP_LANGUAGE = 'pt-br';

const services = new WeakMap<EnvironmentInjector, TranslateService>();

/**
 * The app's one translation service under `root`, made on first call with the app's language, whose
 * file is asked for then. A root that provides its own service (a host, a unit test) keeps it.
 */
export function appTranslationService(root: EnvironmentInjector): TranslateService {
  let service = services.get(root);
  if (service) return service;
  service = root.get(TranslateService, null) ?? createEnvironmentInjector(
    [provideTranslateService({ loader: provideTranslateHttpLoader({ prefix: 'assets/i18n/', suffix: '.json' }) })], root, 'translations',
  ).get(TranslateService);
  service.setFallbackLang(APP_LANGUAGE);
  services.set(root, service);
  return service;
}
