/*
 * Checks the live region's wording with one state for each way through the function: silent,
 * failed, none, one and several.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '#/model/activity';
import { resultAnnouncement } from './resultAnnouncement';
import type { SearchResultsState } from './searchResultsHolder';

/**
 * Bare objects cast to Activity are enough here, since only the length of the list is read.
 */
const found = (count: number): readonly Activity[] => Array.from({ length: count }, (_, index) => ({ path: `/a${index}` }) as Activity);

describe('resultAnnouncement', () => {
  // The searching row already holds two results, which proves that loading silences the count.
  it.each<[string, SearchResultsState, string]>([
    ['before any search', { kind: 'initial', results: [], loading: false }, ''],
    ['while searching', { kind: 'results', results: found(2), loading: true }, ''],
    ['no match', { kind: 'results', results: [], loading: false }, 'No matches found'],
    ['one match', { kind: 'results', results: found(1), loading: false }, '1 result found'],
    ['several matches', { kind: 'results', results: found(3), loading: false }, '3 results found'],
    ['a failed search', { kind: 'error', results: [], loading: false }, 'Error retrieving search data'],
  ])('%s', (_case, state, text) => {
    expect(resultAnnouncement(state)).toBe(text);
  });
});
