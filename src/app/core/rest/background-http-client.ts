import {
  HttpHandler, ɵHttpInterceptingHandler as HttpInterceptingHandler,
  ɵREQUESTS_CONTRIBUTE_TO_STABILITY as REQUESTS_CONTRIBUTE_TO_STABILITY,
} from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, inject, InjectionToken } from '@angular/core';

/**
 * The HTTP handler of the requests no screen waits on to draw (a poll). It is the app handler's
 * kind, made in a child of the app's injector: it finds the app's interceptors there, but does not
 * hold the app's stability, whose release asks for a frame even after an answer that brought
 * nothing. Angular has no public way to send without holding it, so both names are its own, not
 * yet public: base-model.spec checks that an interceptor sees these requests and that they leave
 * the stability alone.
 */
export const BACKGROUND_HTTP_HANDLER = new InjectionToken<HttpHandler>('BACKGROUND_HTTP_HANDLER', {
  providedIn: 'root',
  factory: () => createEnvironmentInjector([
    { provide: REQUESTS_CONTRIBUTE_TO_STABILITY, useValue: false },
    { provide: HttpHandler, useClass: HttpInterceptingHandler },
  ], inject(EnvironmentInjector), 'background requests').get(HttpHandler),
});
