import { InjectionToken, Provider } from '@angular/core';
import { PageRef } from '../navigation/page-statics';

/** The page a deep link opens (a lazy page is loaded first); `root` makes it the root of the stack instead of pushing it. */
export interface DeeplinkRoute {
  page: PageRef;
  root?: boolean;
}

/** Path (with ":name" placeholders) to the page it opens. */
export type DeeplinkRoutes = Readonly<Record<string, DeeplinkRoute>>;

/** Filled by the composition root, which knows the page classes; core cannot import them. */
export const DEEPLINK_ROUTES = new InjectionToken<DeeplinkRoutes>('DEEPLINK_ROUTES', {
  providedIn: 'root',
  factory: () => ({}),
});

export function provideDeeplinkRoutes(routes: DeeplinkRoutes): Provider {
  return { provide: DEEPLINK_ROUTES, useValue: routes };
}
