import type { SearchResultsState } from './searchResultsHolder';

/**
 * What the search's live region says: how many activities were found once a search has
 * finished, nothing while it runs or before the first one, so a reader hears each outcome once.
 */
export function resultAnnouncement(state: SearchResultsState): string {
  if (state.kind === 'initial' || state.loading) return '';
  if (state.kind === 'error') return 'Error retrieving search data';
  const count = state.results.length;
  if (count === 0) return 'No matches found';
  return count === 1 ? '1 result found' : `${count} results found`;
}
