/**
 * A part of the app that stays out of the first load (a dynamic import). Every
 * dynamic import of the app goes through one: a load runs once and is shared; a
 * failed one (offline before the part was kept) is forgotten, so the next use loads again.
 */
export class LazyPart<T> {
  private loading: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.load().catch(error => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** Loads in the background, so that the part is at hand later (offline too); a failure waits for the next `get`. */
  prefetch(): void {
    this.get().catch(() => undefined);
  }
}
