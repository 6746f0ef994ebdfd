import { HttpErrorResponse, HttpEvent, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { Observable, Subscription } from 'rxjs';

import { ResourceHttpRequest } from './resource-options';

/** A request on the wire; `cancel` is set while it runs. */
export interface Flight {
  cancel?: () => void;
}

export type ExchangeAnswer = HttpResponse<string> | HttpErrorResponse | 'timeout' | 'cancelled';

/** Bodies beyond this are no answer a screen can use, and no cache could hold them. */
export const MAX_BODY_LENGTH = 5 * 1024 * 1024;

/** Sends a request and gives its events: through the app's HTTP client, or the background one. */
export type RequestSender = (request: HttpRequest<unknown>) => Observable<HttpEvent<unknown>>;

/** One request and its answer as text; a time-out or a cancel is an answer too, never a throw. */
export function exchange(send: RequestSender, request: ResourceHttpRequest, flight: Flight): Promise<ExchangeAnswer> {
  return new Promise(resolve => {
    let subscription: Subscription | undefined;
    // A plain timer: rxjs's costs a scheduler's action and an interval on every request.
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const done = (value: ExchangeAnswer) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      flight.cancel = undefined;
      resolve(value);
    };
    const stop = (value: ExchangeAnswer) => {
      subscription?.unsubscribe();
      done(value);
    };
    flight.cancel = () => stop('cancelled');
    const sent = new HttpRequest<unknown>(request.method, request.url, request.body ?? null, {
      headers: httpHeaders(request.headers),
      responseType: 'text',
      withCredentials: request.withCredentials,
    });
    timer = setTimeout(() => stop('timeout'), request.timeout);
    subscription = send(sent).subscribe({
      next: event => {
        if (event instanceof HttpResponse) done(event as HttpResponse<string>);
      },
      error: error => {
        if (error instanceof HttpErrorResponse) done(error);
        else done(new HttpErrorResponse({ status: 0, statusText: '' }));
      },
    });
    // An answer given while subscribing came before the subscription was kept.
    if (settled) subscription.unsubscribe();
  });
}

let lastHeaders: { record: Record<string, string>; headers: HttpHeaders } | null = null;

/**
 * The headers of a request, as the last request's object when they are the same (nearly every
 * request of a session): headers are read only, and each new object is parsed again on sending.
 */
function httpHeaders(record: Record<string, string>): HttpHeaders {
  if (lastHeaders && sameHeaders(lastHeaders.record, record)) return lastHeaders.headers;
  const headers = new HttpHeaders(record);
  lastHeaders = { record: { ...record }, headers };
  return headers;
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(b);
  if (Object.keys(a).length !== names.length) return false;
  for (const name of names) if (!Object.prototype.hasOwnProperty.call(a, name) || a[name] !== b[name]) return false;
  return true;
}

/** An empty body is an empty record; anything but a JSON object or array is invalid. */
export function parseBody(text: string | null | undefined): { valid: boolean; data: object } {
  if (text === null || text === undefined || text.trim() === '') return { valid: true, data: {} };
  if (text.length > MAX_BODY_LENGTH) return { valid: false, data: {} };
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object') return { valid: true, data: parsed };
  } catch {
    // an HTML error page, a cut answer
  }
  return { valid: false, data: {} };
}
