/** How long after an opening the same address asked again is the same tap. */
export const REPEATED_OPENING_MS = 1000;

/**
 * Lets one opening of an address through for a double tap: the same address asked again while
 * its opening is under way, or within a second of it, is already being opened.
 */
export class DocumentOpening {
  private last: { url: string; at: number; pending: boolean } | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** True when this opening should go ahead; the caller ends it with `ended`. */
  begin(url: string): boolean {
    const last = this.last;
    if (last && last.url === url && (last.pending || this.now() - last.at < REPEATED_OPENING_MS)) return false;
    this.last = { url, at: this.now(), pending: true };
    return true;
  }

  /** The opening has shown its document or failed; the second's count starts now. */
  ended(url: string): void {
    if (this.last?.url === url && this.last.pending) this.last = { url, at: this.now(), pending: false };
  }
}
