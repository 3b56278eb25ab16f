/**
 * A handle on one focus target, supplied by a page or made by the item itself. It outlives
 * the element it is attached to, so a page can keep it across rebuilds.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private disposed = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  constructor(readonly debugLabel?: string) {}

  /** @internal Called by the focusable item when its element mounts or unmounts. */
  attach(el: HTMLElement | null): void {
    this.element = el;
  }

  get attachedElement(): HTMLElement | null {
    return this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The element has focus itself or holds the focused element. */
  get hasFocus(): boolean {
    const el = this.element;
    return el !== null && el.contains(document.activeElement);
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    if (this.hasFocus && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  }

  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal */
  notify(hasFocus: boolean): void {
    for (const l of [...this.listeners]) l(hasFocus);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.element = null;
  }
}
