/** What a screen that could not be loaded tells the user (offline before the part was kept). */
export const LAZY_PART_FAILED_MESSAGE = 'Não foi possível abrir esta tela. Verifique sua conexão e tente novamente.';

/**
 * A part of the app that stays out of the first load (a dynamic import). Every
 * dynamic import of the app goes through one: a load runs once and is shared; a
 * failed one (offline before the part was kept) is forgotten, so the next use loads again (its
 * imports through `importAgain`, for the browsers that keep a failed import).
 */
export class LazyPart<T> {
  private loading: Promise<T> | null = null;
  private value: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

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
