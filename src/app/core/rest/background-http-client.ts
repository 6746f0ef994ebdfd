import {
  HttpClient, HttpHandler, ɵHttpInterceptingHandler as HttpInterceptingHandler,
  ɵREQUESTS_CONTRIBUTE_TO_STABILITY as REQUESTS_CONTRIBUTE_TO_STABILITY,
} from '@angular/common/http';
import { createEnvironmentInjector, EnvironmentInjector, inject, InjectionToken } from '@angular/core';

/**
 * The HTTP client of the requests no screen waits on to draw (a poll). Its handler is the app
 * client's kind, made in a child of the app's injector: it finds the app's interceptors there,
 * but does not hold the app's stability, whose release asks for a frame even after an answer
 * that brought nothing. Both names are Angular's own, not yet public: base-model.spec checks
 * that an interceptor sees these requests and that they leave the stability alone.
 */
export const BACKGROUND_HTTP_CLIENT = new InjectionToken<HttpClient>('BACKGROUND_HTTP_CLIENT', {
  providedIn: 'root',
  factory: () => createEnvironmentInjector([
    { provide: REQUESTS_CONTRIBUTE_TO_STABILITY, useValue: false },
    { provide: HttpHandler, useClass: HttpInterceptingHandler },
    HttpClient,
  ], inject(EnvironmentInjector), 'background requests').get(HttpClient),
});
