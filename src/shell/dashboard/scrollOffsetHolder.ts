import { StateHolder } from '#/ui/stateHolder';

/** The dashboard's scroll offset, for the parts that follow it (the fading toolbar). */
export class ScrollOffsetHolder extends StateHolder<number> {
  set(offset: number): void {
    this.emit(offset);
  }
}
