import { ResourceRequest } from '../../core/rest/resource-request';
import { ResourceResult } from '../../core/rest/resource-result';
import { nextPageNumber, PageMeta } from './page-meta';

/** A pull-to-refresh or an infinite scroll that waits for the load it started. */
export interface PagedListRefresher {
  complete(): unknown;
}

export interface PagedListConfig<T> {
  /** The field of the answer that holds the rows. */
  list_key: string;
  page_size: number;
  /** Asks one page; `params` holds `page` and `$renew`, the caller adds its filter. */
  request(params: Record<string, unknown>): ResourceRequest<ResourceResult>;
  /** Whether this load asks the server anew; by default only a pull-to-refresh does. */
  renew?(refresher: PagedListRefresher | null, append: boolean): boolean;
  /** A failure while rows are shown. */
  onFailureOverRows(): void;
  /** After every change the screen must show. */
  onChange?(): void;
  rows?: T[];
}

/**
 * The paging of a data screen: page 1 on a fresh load, the next page when appending, one
 * request at a time (a new load drops the running one and ignores what it brings).
 */
export class PagedList<T = unknown> {
  rows: T[];
  loading = true;
  first_loading = true;
  refreshing = false;
  error = false;
  /** Paging record of the last page applied: decides the next page. */
  page_filter: PageMeta | null = null;
  /** Paging record of the first answer with rows. */
  default_page_filter: PageMeta | null = null;
  /** Off once an appended page brought nothing; a fresh load turns it on again. */
  enable_infinite_scroll = true;

  private request: ResourceRequest<unknown> | null = null;
  private refresher: PagedListRefresher | null = null;
  #failed = false;

  constructor(private readonly config: PagedListConfig<T>) {
    this.rows = config.rows ?? [];
  }

  get page_size(): number {
    return this.config.page_size;
  }

  load(refresher: PagedListRefresher | null = null, append = false): ResourceRequest<unknown> {
    this.cancel();
    this.refresher = refresher;
    if (this.error) this.first_loading = true;
    if (!append) {
      this.loading = true;
      this.error = false;
    }
    const number = append && this.page_filter ? nextPageNumber(this.page_filter) : 1;
    // After a failed load the cache may hold the wrong answer (a 2xx without the list): ask the server.
    const renew = (this.config.renew ? this.config.renew(refresher, append) : !!refresher && !append) || this.#failed;
    if (refresher) this.refreshing = true;
    const request = this.config.request({ page: { size: this.config.page_size, number }, $renew: renew });
    this.request = request;
    request.then(
      result => {
        if (this.request !== request) return;
        // A 2xx without the list (a proxy's page, a half-written answer) is no empty list: the rows shown stay.
        if (!Array.isArray(this.#data(result)[this.config.list_key])) return this.#fail();
        this.#apply(result, append);
        this.#end();
      },
      () => {
        if (this.request !== request) return;
        this.#fail();
      },
    );
    this.config.onChange?.();
    return request;
  }

  /** Drops the running request; its outcome is never applied, and a waiting refresher is completed. */
  cancel(): void {
    const running = this.request;
    this.request = null;
    running?.cancel();
    this.loading = false;
    this.refreshing = false;
    void this.refresher?.complete();
    this.refresher = null;
  }

  #data(result: ResourceResult): Record<string, unknown> {
    const data = result?.data;
    return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  }

  #fail(): void {
    this.#failed = true;
    if (this.rows.length) this.config.onFailureOverRows();
    else this.error = true;
    this.#end();
  }

  #apply(result: ResourceResult, append: boolean): void {
    this.#failed = false;
    const data = this.#data(result);
    const meta = (data['meta'] as { page?: PageMeta } | undefined)?.page ?? null;
    const rows = data[this.config.list_key] as T[];
    if (append) {
      if (!meta || !rows.length) {
        this.enable_infinite_scroll = false;
        return;
      }
      this.page_filter = { ...meta };
      this.rows = [...this.rows, ...rows];
      return;
    }
    // A fresh answer replaces the rows, also with none; later pages follow its own paging.
    this.rows = rows;
    this.page_filter = meta ? { ...meta } : null;
    if (meta && rows.length && !this.default_page_filter) this.default_page_filter = { ...meta };
    this.enable_infinite_scroll = rows.length > 0;
  }

  #end(): void {
    this.request = null;
    this.loading = false;
    this.first_loading = false;
    this.refreshing = false;
    void this.refresher?.complete();
    this.refresher = null;
    this.config.onChange?.();
  }
}
