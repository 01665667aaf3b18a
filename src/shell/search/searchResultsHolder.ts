import type { Activity } from '#/model/activity';
import type { PrintLog } from '#/platform/diagnostics/printLog';
import { StateHolder } from '#/ui/stateHolder';
import { activityMatcher } from './activityMatcher';

export type SearchResultsState =
  | { readonly kind: 'initial'; readonly results: readonly Activity[]; readonly loading: false }
  | { readonly kind: 'results'; readonly results: readonly Activity[]; readonly loading: boolean }
  | { readonly kind: 'error'; readonly results: readonly Activity[]; readonly loading: false };

export type ActivityMatcher = (query: string, activities: readonly Activity[]) => readonly Activity[] | Promise<readonly Activity[]>;

/** The fuzzy matching, fetched on the first search when the idle prefetch has not brought it yet. */
const matchOnDemand: ActivityMatcher = async (query, activities) => (activityMatcher.loaded ?? (await activityMatcher.load())).matchActivities(query, activities);

const initial: SearchResultsState = { kind: 'initial', results: [], loading: false };

/** Results of the page's search; the page body shows while it is initial. */
export class SearchResultsHolder extends StateHolder<SearchResultsState> {
  private lastResults: readonly Activity[] = [];
  private latestSearch = 0;

  constructor(
    private readonly log: PrintLog,
    private readonly match: ActivityMatcher = matchOnDemand,
  ) {
    super(initial);
  }

  async search(query: string, activities: readonly Activity[]): Promise<void> {
    if (query === '') {
      this.latestSearch += 1;
      this.emit(initial);
      return;
    }
    // Typing a space after a word keeps the word's results; the space starts no search.
    if (query.length > 1 && query.endsWith(' ')) return;
    const search = ++this.latestSearch;
    this.emit({ kind: 'results', results: this.lastResults, loading: true });
    await Promise.resolve();
    // A newer search (a cleared field above all) decides what is shown.
    if (search !== this.latestSearch) return;
    try {
      const matches = await this.match(query, activities);
      if (search !== this.latestSearch) return;
      this.lastResults = matches;
      this.emit({ kind: 'results', results: matches, loading: false });
    } catch (error) {
      this.log.print(`Search failed: ${String(error)}`);
      this.emit({ kind: 'error', results: [], loading: false });
    }
  }
}
