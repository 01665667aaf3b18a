/** The grid's scroll position, owned by the page so it outlives the grid element (a reload, a rebuild). */
export class ScrollController {
  private element: HTMLElement | null = null;
  private lastOffset = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Puts a newly built grid back where the last one was, once it has its height. */
  restore(): void {
    if (this.element && this.element.scrollTop !== this.lastOffset) this.element.scrollTop = this.lastOffset;
  }

  get offset(): number {
    return this.element ? this.element.scrollTop : this.lastOffset;
  }

  /** Remembers the offset a scroll reached. */
  remember(offset: number): void {
    this.lastOffset = offset;
  }

  /** Moves at once, without animation. */
  jumpTo(offset: number): void {
    this.lastOffset = offset;
    if (this.element) this.element.scrollTop = offset;
  }

  release(): void {
    this.element = null;
  }
}
