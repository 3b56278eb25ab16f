/** The scroll area of a page, once the page has mounted it. */
export class PageScrollController {
  private element: HTMLElement | null = null;

  /** Hand it to the page's scroll view as its element ref. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get scrollElement(): HTMLElement | null {
    return this.element;
  }

  dispose(): void {
    this.element = null;
  }
}

/** Brings one item of a list into view; false when the list cannot do it now. */
type RevealItem = (index: number) => boolean;

/** Lets its owner bring an item of a list into view while that list is attached. */
export class ListJumpController {
  private reveal: RevealItem | null = null;

  get isAttached(): boolean {
    return this.reveal !== null;
  }

  /** The list calls this once its items are laid out; the result detaches it. */
  attach(reveal: RevealItem): () => void {
    this.reveal = reveal;
    return () => {
      if (this.reveal === reveal) this.reveal = null;
    };
  }

  jumpTo(index: number): boolean {
    return this.reveal?.(index) ?? false;
  }

  dispose(): void {
    this.reveal = null;
  }
}
