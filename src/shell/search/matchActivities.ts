import Fuse from 'fuse.js';
import type { Activity } from '#/model/activity';
import { valueOf } from '#/model/onDemand';

export interface SearchCandidate {
  readonly text: string;
  readonly activities: readonly Activity[];
}

/**
 * Joined tags per activity; activities whose tags join to the same text share one candidate.
 * Tags that are not in place (a gallery's, drawn from its picture titles) are fetched first.
 */
export async function searchCandidates(activities: readonly Activity[]): Promise<SearchCandidate[]> {
  const tagsOf = await Promise.all(activities.map((activity) => valueOf(activity.tags)));
  const byText = new Map<string, Activity[]>();
  for (const [index, activity] of activities.entries()) {
    const tags = tagsOf[index];
    if (tags.length === 0) continue;
    const text = tags.join(' ');
    const sharing = byText.get(text);
    if (sharing) sharing.push(activity);
    else byText.set(text, [activity]);
  }
  return [...byText].map(([text, sharing]) => ({ text, activities: sharing }));
}

/**
 * Bitap matching over the whole joined text. With location 0 and distance 100 a word counts
 * only near the start of its text, so the first picture titles of a gallery are what finds it.
 */
const fuzzyOptions = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
  useExtendedSearch: false,
  ignoreLocation: false,
  // Matches are ordered by the Bitap score alone: a shorter text must not win a tie (or a near
  // tie) for its length, so equal matches keep the configuration order.
  ignoreFieldNorm: true,
} as const;

/** Activities whose tags match the query, best match first, each once. */
export async function matchActivities(query: string, activities: readonly Activity[]): Promise<Activity[]> {
  if (query === '') return [];
  const candidates = await searchCandidates(activities);
  if (candidates.length === 0) return [];
  const fuse = new Fuse(
    candidates.map((candidate) => candidate.text),
    fuzzyOptions,
  );
  const matches = new Set<Activity>();
  for (const result of fuse.search(query)) {
    for (const activity of candidates[result.refIndex].activities) matches.add(activity);
  }
  return [...matches];
}
