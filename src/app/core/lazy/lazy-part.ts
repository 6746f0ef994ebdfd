/** What a screen that could not be loaded tells the user (offline before the part was kept). */
export const LAZY_PART_FAILED_MESSAGE = 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.';

/** A dynamic import of one file, `() => import('./x')`: a retry gives that file's module in its place. */
export type DynamicImport<M> = () => Promise<M>;
type DynamicImports<M> = { readonly [K in keyof M]: DynamicImport<M[K]> };

/**
 * A part of the app that stays out of the first load. Every dynamic import of the app goes
 * through one: a load runs once and is shared; a failed one (offline before the part was kept) is
 * forgotten, so the next use loads again (a failed file under a retry query, see `importAgain`).
 * Give the import alone, or several in an array, and take the part out of the module(s) in
 * `pick`: a retry gives the failed file's module, so a `.then` inside the import would be skipped.
 */
export class LazyPart<T, M = T> {
  private readonly load: () => Promise<T>;
  private loading: Promise<T> | null = null;
  private value: T | undefined;

  constructor(load: DynamicImport<T> | DynamicImports<T>);
  constructor(load: DynamicImport<M>, pick: (module: M) => T);
  constructor(load: DynamicImports<M>, pick: (modules: M) => T);
  constructor(load: DynamicImport<unknown> | object, pick: (loaded: never) => T = loaded => loaded) {
    const loads = Array.isArray(load)
      ? () => Promise.all((load as DynamicImport<unknown>[]).map(importAgain))
      : () => importAgain(load as DynamicImport<unknown>);
    this.load = () => loads().then(pick as (loaded: unknown) => T);
  }

  get(): Promise<T> {
    this.loading ??= this.load().then(value => (this.value = value), error => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** The part once it has been loaded; undefined before. */
  get loaded(): T | undefined {
    return this.value;
  }

  /**
   * Loads in the background, so that the part is at hand later (offline too); a failure waits for the next `get`.
   * Once asked for it does nothing: a template may call it on every check, and a promise job per call would
   * wake change detection again, for ever.
   */
  prefetch(): void {
    if (!this.loading) this.get().catch(() => undefined);
  }
}

/** The retry of each module file that failed, by its URL without the retry query. */
const retries = new Map<string, { count: number; loading: Promise<unknown> | null }>();

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);
let importRetry = importUrl;

/**
 * A dynamic import that loads again after a failure. Some browsers (Chromium 150, older web
 * views) keep a failed `import()` in their module map: the same URL rejects again without a
 * fetch. So once a file failed, the next import asks for it under a new query; its own static
 * imports keep their URLs, so the app's shared files and services stay one instance. A file
 * that loaded under a query is shared by every later import of it. A failed static dependency of
 * the file is not mended: it keeps its URL, and only a reload of the app loads it again.
 */
function importAgain<M>(load: DynamicImport<M>): Promise<M> {
  return load().catch((error: unknown) => {
    const url = failedUrl(error);
    if (!url) throw error;
    const retry = retries.get(url);
    // The first failure fetched the file: a browser that keeps it fetches it under a new query next time.
    if (!retry) {
      retries.set(url, { count: 0, loading: null });
      throw error;
    }
    retry.loading ??= importRetry(`${url}?retry=${++retry.count}`).catch(failure => {
      retry.loading = null;
      throw failure;
    });
    return retry.loading as Promise<M>;
  });
}

/** The module file that a failed import names (Chromium and Firefox do; Safari does not), without its retry query. */
function failedUrl(error: unknown): string | null {
  const url = error instanceof Error ? /\b[a-z][\w+.-]*:\/\/\S+?\.m?js\b/i.exec(error.message)?.[0] : undefined;
  return url ?? null;
}

/** For tests: forgets every failure, and imports a retry with `importer` from now on. */
export function forgetFailedImports(importer: (url: string) => Promise<unknown> = importUrl): void {
  retries.clear();
  importRetry = importer;
}
