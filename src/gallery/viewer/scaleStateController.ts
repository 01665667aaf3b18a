import { StateHolder } from '#/ui/stateHolder';
import type { ScaleState } from './photoScale';

/** One scale state shared by every page of the viewer's pager. */
export class ScaleStateController extends StateHolder<ScaleState> {
  constructor() {
    super('initial');
  }

  set scaleState(state: ScaleState) {
    this.emit(state);
  }

  get scaleState(): ScaleState {
    return this.state;
  }
}
