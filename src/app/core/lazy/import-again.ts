/** The retry of each module file that failed, by its URL without the retry query. */
const retries = new Map<string, { count: number; loading: Promise<unknown> | null }>();

const importUrl = (url: string): Promise<unknown> => import(/* @vite-ignore */ url);

/**
 * A dynamic import that loads again after a failure. Some browsers (Chromium 150, older web
 * views) keep a failed `import()` in their module map: the same URL rejects again without a
 * fetch. So once a file failed, the next import asks for it under a new query; its own static
 * imports keep their URLs, so the app's shared files and services stay one instance. A file
 * that loaded under a query is shared by every later import of it. A failed static dependency of
 * the file is not mended: it keeps its URL, and only a reload of the app loads it again.
 */
export function importAgain<M>(load: () => Promise<M>, importer: (url: string) => Promise<unknown> = importUrl): Promise<M> {
  return load().catch((error: unknown) => {
    const url = failedUrl(error);
    if (!url) throw error;
    const retry = retries.get(url);
    // The first failure fetched the file: a browser that keeps it fetches it under a new query next time.
    if (!retry) {
      retries.set(url, { count: 0, loading: null });
      throw error;
    }
    retry.loading ??= importer(`${url}?retry=${++retry.count}`).catch(failure => {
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

/** Forgets every failure; for tests. */
export function forgetFailedImports(): void {
  retries.clear();
}
