import { StateHolder } from '#/ui/stateHolder';

/**
 * The activity paths on which the gamification element is active. The gamification refresh
 * writes them; interstitial pacing reads them and shows no interstitial on those pages.
 */
export class GamificationPaths extends StateHolder<readonly string[]> {
  constructor() {
    super([]);
  }

  replace(paths: readonly string[]): void {
    this.emit(paths);
  }

  includes(path: string): boolean {
    return this.state.includes(path);
  }
}
