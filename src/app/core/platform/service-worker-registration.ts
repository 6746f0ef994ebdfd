import { ApplicationRef, inject } from '@angular/core';

/**
 * Registers the browser build's service worker once the app has settled, or `timeoutMs` after the
 * start, so that the first load goes first: what Angular's `provideServiceWorker` does with
 * "registerWhenStable", without its update and push channels, which the app does not use and
 * which would bring its module into the first load. Run in an injection context (an initializer).
 */
export function registerServiceWorker(script: string, timeoutMs: number): void {
  if (!('serviceWorker' in navigator)) return;
  const appRef = inject(ApplicationRef);
  const worker = navigator.serviceWorker;
  // A worker that takes over the page is told to start at once, as Angular's registration does.
  const onControllerChange = () => worker.controller?.postMessage({ action: 'INITIALIZE' });
  worker.addEventListener('controllerchange', onControllerChange);
  appRef.onDestroy(() => worker.removeEventListener('controllerchange', onControllerChange));
  const timeout = new Promise<void>(resolve => setTimeout(resolve, timeoutMs));
  void Promise.race([appRef.whenStable(), timeout]).then(() => {
    if (appRef.destroyed) return;
    worker.register(script).catch((error: unknown) => console.error('Service worker registration failed with:', error));
  });
}
