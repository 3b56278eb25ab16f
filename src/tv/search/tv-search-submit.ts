/** How long a submitted search keeps enter from submitting again. */
export const tvSearchSubmitLockMs = 1700;

export interface TvSearchSubmitOptions {
  /** The field's text now. */
  readonly text: () => string;
  readonly runSearch: (query: string) => void;
}

/**
 * The submit of the TV search: enter, or a picked recent query, runs one search of the trimmed
 * text, then nothing more for 1.7 s, so that a held select key does not fire a search per repeat.
 */
export class TvSearchSubmit {
  busy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: TvSearchSubmitOptions) {}

  submitTvSearch(): void {
    if (this.busy) return;
    this.busy = true;
    const q = this.options.text().trim();
    if (q !== '') this.options.runSearch(q);
    this.timer = setTimeout(() => this.clearBusyFlag(), tvSearchSubmitLockMs);
  }

  clearBusyFlag(): void {
    this.timer = undefined;
    this.busy = false;
  }

  /** The page has gone: the pending clearing does nothing any more. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
