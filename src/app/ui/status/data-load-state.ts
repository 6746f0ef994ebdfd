/**
 * The status widgets' rule of a data screen: `loader` while a load runs (a pull-to-refresh
 * shows its own spinner), `loading-error` when the load failed and nothing is shown,
 * `no-data` when it gave nothing, else the data.
 */
export class DataLoadState {
  loading = false;
  refreshing = false;
  failed = false;
  empty = true;
  private loaded = false;

  /** A load begins; `refresher` when a pull-to-refresh started it. */
  start(refresher = false): void {
    this.loading = true;
    this.refreshing = refresher;
  }

  succeed(hasData: boolean): void {
    this.finish();
    this.failed = false;
    this.empty = !hasData;
  }

  /** Data shown from an earlier load stay shown. */
  fail(): void {
    this.finish();
    this.failed = true;
  }

  get showLoader(): boolean {
    return this.loading && !this.refreshing;
  }

  get showLoadingError(): boolean {
    return !this.loading && this.failed && this.empty;
  }

  get showNoData(): boolean {
    return !this.loading && this.loaded && !this.failed && this.empty;
  }

  get showData(): boolean {
    return !this.showLoader && !this.empty;
  }

  private finish(): void {
    this.loading = false;
    this.refreshing = false;
    this.loaded = true;
  }
}
