import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

/**
 * The toolkit's providers for an app that navigates with `ion-nav` alone. The toolkit's own
 * `provideIonicAngular` also binds routed inputs, which brings Angular's router into the first
 * load although this app has no routes. Its modal and popover controllers are left out as well:
 * they bring their elements into the first load, and the app reaches them through `ModalOverlays`
 * and `PopoverOverlays`, which load them on first use.
 */
export function provideToolkit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const document = inject(DOCUMENT);
      // The custom-elements build has no hydration: by this class the toolkit's styles show its elements.
      document.documentElement.classList.add('ion-ce');
      initialize(withMotionPreference(config, document.defaultView));
    }),
    AngularDelegate,
  ]);
}

/**
 * The toolkit slides pages, modals and the menu whatever the system asks: a user who asked for
 * less motion gets them without their animation. A push that asks for its animation still takes
 * the page transition, which then lasts no time.
 */
export function withMotionPreference(config: IonicConfig, view: Window | null): IonicConfig {
  if (!view?.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return config;
  const { navAnimation } = config;
  return { ...config, animated: false, navAnimation: navAnimation && ((baseEl, options) => navAnimation(baseEl, options).duration(0)) };
}
