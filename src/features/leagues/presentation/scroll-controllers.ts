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

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  dispose(): void {
    this.element = null;
  }
}

/** Moves a list so that one of its items stands at the top; false when it cannot. */
type JumpToItem = (index: number) => boolean;

/**
 * Jumps a list to an item. A jump asked for while no list is attached waits, and is made
 * once, when the list attaches; nothing polls for the list.
 */
export class ItemJumpController {
  private jump: JumpToItem | null = null;
  private pending: number | null = null;
  private disposed = false;

  get isAttached(): boolean {
    return this.jump !== null;
  }

  /** The list calls this once its items are laid out; the result detaches it. */
  attach(jump: JumpToItem): () => void {
    if (this.disposed) return () => {};
    this.jump = jump;
    if (this.pending !== null) {
      const index = this.pending;
      this.pending = null;
      jump(index);
    }
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }

  jumpTo(index: number): void {
    if (this.disposed) return;
    if (this.jump) this.jump(index);
    else this.pending = index;
  }

  dispose(): void {
    this.disposed = true;
    this.jump = null;
    this.pending = null;
  }
}
