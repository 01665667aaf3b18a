import { StateHolder } from './stateHolder';

/** What a keeper moves: a scrolling element. */
export interface Scrollable {
  scrollTop: number;
}

/**
 * A scroll offset that outlives the element scrolled: a rebuilt grid, a drawer opened on the
 * next page, a page come back to. It is remembered as the element scrolls and put back on the
 * element that takes its place; parts that follow the offset (a fading toolbar) listen to it.
 */
export class ScrollKeeper extends StateHolder<number> {
  private element: Scrollable | null = null;

  constructor(initial = 0) {
    super(initial);
  }

  attach(element: Scrollable | null): void {
    this.element = element;
  }

  release(): void {
    this.element = null;
  }

  /** Puts the element attached where the last one was left, once it can scroll that far. */
  restore(): void {
    if (this.element && this.element.scrollTop !== this.state) this.element.scrollTop = this.state;
  }

  /** The offset a scroll reached. */
  remember(offset: number): void {
    this.emit(offset);
  }

  /** Moves at once, without animation. */
  jumpTo(offset: number): void {
    this.emit(offset);
    if (this.element) this.element.scrollTop = offset;
  }
}
