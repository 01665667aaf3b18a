import { StateHolder } from '#/ui/stateHolder';
import { clampPage } from './photoPaging';

/**
 * Which picture of the viewer's pager is shown. Keys can come faster than renders: each turn
 * counts from the page the one before it asked for.
 */
export class PagerPosition extends StateHolder<number> {
  constructor(
    initial: number,
    private readonly count: number,
  ) {
    super(initial);
  }

  turnTo(index: number): void {
    this.emit(clampPage(index, this.count));
  }

  turnBy(step: number): void {
    this.turnTo(this.state + step);
  }
}
