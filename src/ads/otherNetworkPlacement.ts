import type { AdPlacement } from './adPlacement';

/**
 * A placement of a further ad network. This runtime carries no SDK for any other network, so
 * it cannot start one: it reports itself not initialised and the next placement starts the SDK.
 */
export class OtherNetworkPlacement implements AdPlacement {
  readonly adUnitId = '';

  constructor(readonly name: string) {}

  async initialize(): Promise<boolean> {
    return false;
  }
}
