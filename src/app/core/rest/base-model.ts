/*
 * Turns each declared resource into a function that fills a path, consults the model's cache,
 * sends an HTTP request and settles a promise with a `ResourceResult`. Options and path template
 * are worked out once, at declaration; a call then goes through `#call`, `#run`, `#send` and
 * `#finish`. The middle steps report failure as a flag in an `Outcome`, and `#finish` turns that
 * flag into a rejection after the 403 rule and the response interceptor. The `Flight` record made
 * for a call links its cancel function to the exchange.
 */
import { HttpHandler, HttpResponse } from '@angular/common/http';
import { inject, Injector } from '@angular/core';

import { DeviceService } from '../device/device.service';
import { NetworkService } from '../network/network.service';
import { AuthClientService } from '../session/auth-client.service';
import { AuthEmployeeService } from '../session/auth-employee.service';
import { AuthEventService } from '../session/auth-event.service';
import { AuthPermissionsService } from '../session/auth-permissions.service';
import { AuthPreferencesService } from '../session/auth-preferences.service';
import { AuthSessionService } from '../session/auth-session.service';
import { AuthShiftService } from '../session/auth-shift.service';
import { AuthTeamService } from '../session/auth-team.service';
import { AuthUserGroupService } from '../session/auth-user-group.service';
import { ENVIRONMENT_SETTINGS } from '../settings/environment-settings';
import { BACKGROUND_HTTP_HANDLER } from './background-http-client';
import { normalizeErrorBody } from './normalize-error-body';
import { buildQueryString } from './query-string';
import { holdsRecord, ResourceCache } from './resource-cache';
import { exchange, Flight, parseBody, RequestSender } from './resource-exchange';
import { compileResourcePath, FilledResourcePath, fillResourcePath, ResourcePathTemplate } from './resource-path';
import { ResourceRequest } from './resource-request';
import {
  ResourceCacheOptions, ResourceHttpRequest, ResourceMethod, ResourceOptions, ResourceParams,
} from './resource-options';
import {
  EMPTY_DATA_STATUS_TEXT, failedResult, INVALID_DATA_STATUS_TEXT, INVALID_PATH_STATUS_TEXT, isResourceResult,
  ResourceResult, TIMEOUT_STATUS_TEXT,
} from './resource-result';

/** A declared resource: call it with a parameter record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Resource<T = any> = (params?: ResourceParams) => ResourceRequest<ResourceResult<T>>;

/** Options with every default filled in. */
export interface ResolvedResourceOptions extends ResourceOptions {
  method: ResourceMethod;
  path: string;
  timeout: number;
  /**
   * Set for a GET that asked for caching; when undefined, no key is made and nothing is read or
   * stored.
   */
  cache?: Required<ResourceCacheOptions>;
  withCredentials: boolean;
  logoutOnUnauthorized: boolean;
  background: boolean;
}

/**
 * The flag travels beside the result because the status alone cannot decide: a stored answer
 * served after a 504 is a success.
 */
type Outcome = { result: ResourceResult; failed: boolean };

/**
 * In seconds; `#run` multiplies it by 1000 before comparing it with an age in milliseconds.
 */
const DEFAULT_TIME_TO_LIVE = 1800;

/**
 * Base of every REST model. A subclass sets NAMESPACE, PATH and optionally URL
 * and TIMEOUT, then declares each resource once with `buildResource`.
 */
export abstract class BaseModel {
  /**
   * Read when the first resource is built, so a subclass must set it above its resource fields:
   * initialisers run in order, and a later value would leave the cache under the empty name.
   */
  NAMESPACE = '';
  PATH = '';
  URL = '';
  /**
   * Milliseconds, copied into a resource's options when it is built; changing it afterwards does
   * not affect that resource.
   */
  TIMEOUT = 20000;

  /**
   * `inject` works only in an injection context, so a model must be constructed in one; the kept
   * injector serves the later look-ups, made during calls.
   */
  protected readonly injector = inject(Injector);
  /**
   * Made by the first `buildResource`, not here: base fields are initialised before the subclass
   * has set NAMESPACE.
   */
  #cache?: ResourceCache;
  // Looked up once: every request needs them, and a look-up in the injector is not free.
  #device?: DeviceService;
  #network?: NetworkService;
  #handler?: HttpHandler;
  #backgroundHandler?: HttpHandler;

  protected buildResource<T = unknown>(input: ResourceOptions): Resource<T> {
    if (!this.URL) this.URL = ENVIRONMENT_SETTINGS.api_url;
    if (!this.#cache) this.#cache = new ResourceCache(this.NAMESPACE);
    const options = this.#resolveOptions(input);
    const template = this.getPath(options);
    return (params: ResourceParams = {}) => {
      // A new record for each call, so cancelling one leaves other calls of the same resource
      // running.
      const flight: Flight = {};
      const settled = this.#call(options, template, params, flight) as Promise<ResourceResult<T>>;
      // `cancel` is looked up when invoked, because `exchange` may set it only after a cache read
      // and removes it once the request settles.
      return new ResourceRequest(settled, () => flight.cancel?.());
    };
  }

  /** A subclass may add headers, and may wait for them (a promise). */
  getHeaders(_options: ResolvedResourceOptions, _params: ResourceParams): Record<string, string> | Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Api-Version': ENVIRONMENT_SETTINGS.api_version,
      uuid: String((this.#device ??= this.injector.get(DeviceService)).getUUID() ?? ''),
    };
    // Read again for each request, so a log-in or log-out shows in the next call's headers.
    const session = AuthSessionService.get();
    if (AuthSessionService.valid(session)) {
      headers['token'] = session.token;
      headers['client'] = session.client;
      headers['uid'] = session.uid;
    }
    return headers;
  }

  getPath(options: ResourceOptions): ResourcePathTemplate {
    return compileResourcePath(this.PATH + (options.path ?? ''));
  }

  parseResourcePath(template: ResourcePathTemplate, params: ResourceParams): FilledResourcePath {
    return fillResourcePath(template, params);
  }

  /** Drops every stored answer of the model (whatever the name); offline it keeps them and gives false. */
  clearCache(_name?: string): Promise<boolean> {
    if (!this.#online() || !this.#cache) return Promise.resolve(false);
    return this.#cache.clear();
  }

  /**
   * `??` fills only null or undefined, so an explicit `false` or 0 is kept. `cache` is reset after
   * the spread because the copied input could carry a cache for a POST, or one without its
   * defaults.
   */
  #resolveOptions(input: ResourceOptions): ResolvedResourceOptions {
    const method = input.method ?? 'GET';
    const options: ResolvedResourceOptions = {
      ...input,
      method,
      path: input.path ?? '',
      timeout: input.timeout ?? this.TIMEOUT,
      withCredentials: input.withCredentials ?? false,
      logoutOnUnauthorized: input.logoutOnUnauthorized ?? true,
      background: input.background ?? false,
      cache: undefined,
    };
    if (input.cache && method === 'GET') {
      options.cache = {
        name: input.cache.name,
        time_to_live: input.cache.time_to_live ?? DEFAULT_TIME_TO_LIVE,
        ignore_params: input.cache.ignore_params ?? false,
      };
    }
    return options;
  }

  async #call(options: ResolvedResourceOptions, template: ResourcePathTemplate, given: ResourceParams, flight: Flight): Promise<ResourceResult> {
    let outcome: Outcome;
    try {
      outcome = await this.#run(options, template, given, flight);
    } catch {
      // Whatever `#run` throws, such as an error from a request interceptor or from `getHeaders`,
      // becomes a failed result with status 0, which still reaches the response interceptor.
      outcome = { result: failedResult(0, ''), failed: true };
    }
    return this.#finish(options, outcome);
  }

  async #run(options: ResolvedResourceOptions, template: ResourcePathTemplate, given: ResourceParams, flight: Flight): Promise<Outcome> {
    // Copied because `$renew` is deleted below, which must not alter the caller's record; a list
    // or a non-object counts as no parameters.
    const params: ResourceParams = given && typeof given === 'object' && !Array.isArray(given) ? { ...given } : {};
    // Only a strict `true` renews. The flag is removed in either case, so it enters neither the
    // cache key nor the request.
    const renew = params['$renew'] === true;
    delete params['$renew'];
    // The key is made from the parameters before filling (path members take part).
    const keyParams = options.cache ? (options.cache.ignore_params ? {} : withoutEmptyMembers(params)) : undefined;

    const filled = this.parseResourcePath(template, params);
    if (!filled.valid) return { result: failedResult(0, INVALID_PATH_STATUS_TEXT), failed: true };

    const cache = options.cache;
    if (!cache) return this.#send(options, filled, undefined, flight);

    const key = await this.#cache!.key(cache.name, keyParams);
    // Renewing drops the answers of the whole model, not just this name. The key made above stays
    // valid, since clearing removes answers but leaves the index alone. Offline the flag is
    // ignored and a stored answer may be served.
    if (renew && this.#online()) {
      await this.clearCache(cache.name);
      return this.#send(options, filled, key, flight);
    }
    const stored = await this.#cache!.read(key);
    if (stored) {
      // Offline, a stored answer is served whatever its age.
      if (!this.#online()) return { result: { ...stored.result, cached: true }, failed: false };
      // With 1800 seconds, an age of 1,800,000 ms is still served and 1,800,001 goes to the
      // server. An unknown storage time makes the age NaN, which fails the comparison and also
      // sends.
      const age = Date.now() - stored.updatedAt;
      if (age <= cache.time_to_live * 1000) return { result: { ...stored.result, cached: true }, failed: false };
    }
    return this.#send(options, filled, key, flight);
  }

  async #send(options: ResolvedResourceOptions, filled: FilledResourcePath, key: string | undefined, flight: Flight): Promise<Outcome> {
    if (!this.#online()) {
      if (key !== undefined) return this.#fallback(key, true);
      return { result: failedResult(504, TIMEOUT_STATUS_TEXT), failed: true };
    }

    const headers = this.getHeaders(options, filled.params);
    // Headers are awaited only when they are a promise; otherwise an uncached call reaches
    // `exchange` without yielding, and can be cancelled at once.
    let request: ResourceHttpRequest = {
      method: options.method,
      url: this.URL + filled.path,
      headers: isThenable(headers) ? await headers : headers,
      body: null,
      withCredentials: options.withCredentials,
      timeout: options.timeout,
    };
    if (options.method === 'GET') {
      const query = buildQueryString(filled.params);
      // A path may already hold a query: `/cards?sort=asc` with `page=2` becomes
      // `/cards?sort=asc&page=2`.
      if (query) request.url += (request.url.includes('?') ? '&' : '?') + query;
    } else {
      request.body = filled.params;
    }
    // Runs last, so it sees the final address, headers and body, and may change the time-out
    // `exchange` uses.
    if (options.requestInterceptor) request = options.requestInterceptor(request);

    const answer = await exchange(this.#sender(options), request, flight);
    if (answer === 'cancelled') return { result: { data: {}, cached: false, status: 0, statusText: '', cancelled: true }, failed: true };
    if (answer === 'timeout') return { result: failedResult(504, TIMEOUT_STATUS_TEXT), failed: true };

    if (answer instanceof HttpResponse) {
      const body = parseBody(answer.body);
      if (!body.valid) return { result: failedResult(0, INVALID_DATA_STATUS_TEXT), failed: true };
      const result: ResourceResult = { data: body.data, cached: false, status: answer.status, statusText: answer.statusText ?? '' };
      // The write is not awaited, so storage never delays the answer. Results of a resource with a
      // response interceptor are not stored.
      if (key !== undefined && !options.responseInterceptor && holdsRecord(result.data)) this.#cache!.write(key, result);
      return { result, failed: false };
    }

    // A 504 sent by a server may be answered from the cache, even by an expired entry; the local
    // time-out has already returned above.
    if (answer.status === 504 && key !== undefined) return this.#fallback(key, false);
    if (!answer.status) return { result: failedResult(0, ''), failed: true };
    const body = parseBody(typeof answer.error === 'string' ? answer.error : null);
    // A 422 with `{"errors":{"name":["short"]}}` gives `errors.name` as `[{message: 'short'}]`; a
    // list or unreadable body gives an empty record, and the status is kept.
    const data = body.valid && !Array.isArray(body.data) ? normalizeErrorBody(body.data as Record<string, unknown>) : {};
    return { result: { data, cached: false, status: answer.status, statusText: answer.statusText ?? '' }, failed: true };
  }

  async #fallback(key: string, offline: boolean): Promise<Outcome> {
    const stored = await this.#cache!.read(key);
    if (stored) return { result: { ...stored.result, cached: true }, failed: false };
    return { result: failedResult(0, offline ? EMPTY_DATA_STATUS_TEXT : '', true), failed: true };
  }

  #finish(options: ResolvedResourceOptions, outcome: Outcome): Promise<ResourceResult> {
    let { result, failed } = outcome;
    // Checked before the interceptor, which therefore cannot hide a 403 or cause a log-out by
    // returning one.
    if (failed && result.status === 403 && options.logoutOnUnauthorized) this.#endSession();
    if (options.responseInterceptor) {
      try {
        // Returning normally does not rescue a failed call, as `failed` keeps its value; throwing
        // turns a success into a failure.
        result = options.responseInterceptor(result, failed);
      } catch (thrown) {
        failed = true;
        result = isResourceResult(thrown) ? thrown : failedResult(0, INVALID_DATA_STATUS_TEXT);
      }
    }
    return failed ? Promise.reject(result) : Promise.resolve(result);
  }

  /** The 403 rule: every session store but the client integrations is cleared. */
  #endSession(): void {
    // Read before the stores are cleared, because the last check asks whether there was a session
    // to end; without one, no log-out is announced.
    const session = AuthSessionService.get();
    const stores = [
      AuthSessionService, AuthClientService, AuthEmployeeService, AuthUserGroupService,
      AuthPermissionsService, AuthShiftService, AuthTeamService, AuthPreferencesService,
    ];
    for (const store of stores) {
      try {
        store.clear();
      } catch {
        // A store that cannot be written keeps nothing useful; go on with the others.
      }
    }
    if (AuthSessionService.valid(session)) AuthEventService.onLogout.next(true);
  }

  /**
   * The interceptors' handler itself: the HTTP client would only wrap each request in two more
   * observables on the way to it.
   */
  #sender(options: ResolvedResourceOptions): RequestSender {
    const handler = options.background
      ? (this.#backgroundHandler ??= this.injector.get(BACKGROUND_HTTP_HANDLER))
      : (this.#handler ??= this.injector.get(HttpHandler));
    return request => handler.handle(request);
  }

  #online(): boolean {
    // Anything but a strict `true`, an undefined state included, counts as offline.
    return (this.#network ??= this.injector.get(NetworkService)).connected === true;
  }
}

/** A deep copy without members present without a value; null stays. */
function withoutEmptyMembers(params: ResourceParams): unknown {
  try {
    // `{page: 2, q: undefined}` gives `{page: 2}`, the same key as without `q`. Dates become text,
    // which `deepEqual` needs: as objects without own members, any two would look equal.
    return JSON.parse(JSON.stringify(params)) ?? {};
  } catch {
    return {};
  }
}

/** Told by its `then`: where zone.js stands in for Promise, an async override's promise is no `instanceof Promise`. */
function isThenable<T>(value: T | PromiseLike<T>): value is PromiseLike<T> {
  return typeof (value as PromiseLike<T> | null)?.then === 'function';
}
