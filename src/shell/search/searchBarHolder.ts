/*
 * Holds whether the bar is open and passes the matching focus request or release to the one focus
 * node both states share.
 */
import { StateHolder } from '#/ui/stateHolder';
import { FocusNode } from './focusNode';

export interface SearchBarState {
  readonly kind: 'closed' | 'open';
  readonly focusNode: FocusNode;
}

/** Whether the page's search bar is open; opening it asks for the keyboard. */
export class SearchBarHolder extends StateHolder<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    // Each emit builds a new object, so equality has to be judged by the fields.
    super({ kind: 'closed', focusNode }, (a, b) => a.kind === b.kind && a.focusNode === b.focusNode);
    this.focusNode = focusNode;
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  openBar(): void {
    this.emit({ kind: 'open', focusNode: this.focusNode });
    this.focusNode.requestFocus();
  }

  closeBar(): void {
    this.emit({ kind: 'closed', focusNode: this.focusNode });
    // This also drops a request still waiting for a field to attach.
    this.focusNode.unfocus();
  }
}
