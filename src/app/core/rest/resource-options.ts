import { ResourceResult } from './resource-result';

export type ResourceMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ResourceParams = Record<string, any>;

export interface ResourceCacheOptions {
  name: string;
  /** Seconds; 1800 when not given. */
  time_to_live?: number;
  /** All calls share one entry whatever their parameters. */
  ignore_params?: boolean;
}

/** A request as built for sending; a request interceptor may return a changed copy. */
export interface ResourceHttpRequest {
  method: ResourceMethod;
  /** Full address, query string included. */
  url: string;
  headers: Record<string, string>;
  body: ResourceParams | null;
  withCredentials: boolean;
  timeout: number;
}

/**
 * What `buildResource` takes. A response interceptor sees every result; `failed`
 * tells which road it is on. Throwing a `ResourceResult` from it fails the call.
 */
export interface ResourceOptions {
  method?: ResourceMethod;
  path?: string;
  timeout?: number;
  cache?: ResourceCacheOptions;
  requestInterceptor?: (request: ResourceHttpRequest) => ResourceHttpRequest;
  responseInterceptor?: (result: ResourceResult, failed: boolean) => ResourceResult;
  withCredentials?: boolean;
  logoutOnUnauthorized?: boolean;
  /**
   * A request no screen waits on to draw (a poll): sent through the interceptors as any other, but
   * without the client's hold on the app's stability, whose release asks for a frame.
   */
  background?: boolean;
}
