/*
 * Exercises the tag matching with real Fuse scoring, so the expectations depend on the threshold,
 * location and distance set beside matchActivities. The galleries and untagged activities built at
 * the top feed the first group, while the later groups build small lists of their own to isolate
 * ordering and candidate sharing. Results are compared by title, in order, which checks both what
 * is found and how it is ranked.
 */
import { describe, expect, it } from 'vitest';
import type { Activity } from '#/model/activity';
import { onDemand } from '#/model/onDemand';
import { aboutActivity, dashboardActivity, galleryActivity, webViewActivity } from '#/testing/activities';
import { matchActivities, searchCandidates } from './matchActivities';

/**
 * Two shared tags come before the given ones, so the first own tag starts at offset 14 of the
 * joined text, after "photo gallery ".
 */
const tagged = (path: string, title: string, tags: readonly string[]): Activity => galleryActivity({ path, title, tags: ['photo', 'gallery', ...tags] });
const mountains = tagged('/photogallery_1000000001_aaaaaaaaaa', 'Mountains', ['mountain', 'mountain', 'lake', 'lake']);
// "lighthouse" sits 52 characters into the joined text: too far from the start to count.
const coast = tagged('/photogallery_1000000002_bbbbbbbbbb', 'Coast', ['ocean', 'ocean', 'waves', 'waves', 'harbour', 'harbour', 'lighthouse']);
const woods = tagged('/photogallery_1000000003_cccccccccc', 'Woods', ['forest', 'forest']);
const dashboard = dashboardActivity();
const about = aboutActivity();
const webPage = webViewActivity();
const allActivities = [dashboard, mountains, coast, woods, webPage, about];
const titles = (activities: readonly Activity[]): string[] => activities.map((activity) => activity.title);

describe('matching activity tags', () => {
  // Fuse scores a match as errors divided by query length plus offset divided by distance, and
  // accepts up to 0.3. "mountan" has one error in 7 letters (0.14) at offset 14 (0.14), about
  // 0.28, and just passes. "lighthouse" begins more than 30 characters in, so its offset alone
  // rules it out. The empty query returns before Fuse is asked.
  it.each([
    ['mountain', ['Mountains']],
    ['MOUNTAIN', ['Mountains']],
    ['mountan', ['Mountains']],
    ['ocean', ['Coast']],
    ['forest', ['Woods']],
    ['lighthouse', []],
    ['xyzzy', []],
    ['', []],
  ])('%j finds %j', async (query, expected) => {
    expect(titles(await matchActivities(query, allActivities))).toEqual(expected);
  });

  it('never finds the activities without tags', async () => {
    // The set compares by identity, which works because the matcher returns the very activity
    // objects it was given.
    const found = new Set((await Promise.all(['photo', 'gallery', 'a', 'o'].map((query) => matchActivities(query, allActivities)))).flat());
    for (const untagged of [dashboard, webPage, about]) expect(found.has(untagged)).toBe(false);
  });
});

describe('the order of matches', () => {
  // The path doubles as the title, so the expected lists below can name paths.
  const withTags = (path: string, tags: readonly string[]): Activity => galleryActivity({ path, title: path, tags });

  // In the last two cases the expected winner is listed second, so configuration order alone would
  // fail them. "sunsat" costs one error in 6 letters, about 0.17, which is still a match but ranks
  // after the exact one. "dune" at offset 2 costs 0.02 more than at offset 0.
  it.each<[string, string, [string, string[]][], string[]]>([
    ['equal scores keep the configuration order, whatever the text length', 'photo', [
      ['/long', ['photo', 'of', 'a', 'long', 'list', 'of', 'many', 'titles']],
      ['/short', ['photo', 'sky']],
    ], ['/long', '/short']],
    ['an exact match comes before a fuzzy one', 'sunset', [
      ['/fuzzy', ['sunsat', 'beach']],
      ['/exact', ['sunset', 'beach']],
    ], ['/exact', '/fuzzy']],
    ['a match nearer the start comes first, even in a longer text', 'dune', [
      ['/later', ['a', 'dune']],
      ['/first', ['dune', 'and', 'more', 'words', 'after', 'it']],
    ], ['/first', '/later']],
  ])('%s', async (_case, query, activities, expected) => {
    expect(titles(await matchActivities(query, activities.map(([path, tags]) => withTags(path, tags))))).toEqual(expected);
  });
});

describe('search candidates', () => {
  const twin = (path: string, tags: readonly string[]): Activity => ({ ...woods, path, title: path, tags });

  // The activity between the twins shows that a shared candidate keeps the place of its first
  // member, and the dashboard, having no tags, adds no candidate.
  it('share one candidate between activities with the same tags, in configuration order', async () => {
    const first = twin('/first', ['photo', 'sunset']);
    const other = twin('/other', ['photo', 'forest']);
    const second = twin('/second', ['photo', 'sunset']);
    expect(await searchCandidates([first, other, second, dashboard])).toEqual([
      { text: 'photo sunset', activities: [first, second] },
      { text: 'photo forest', activities: [other] },
    ]);
    expect(titles(await matchActivities('sunset', [first, other, second]))).toEqual(['/first', '/second']);
  });

  it('fetch the tags that are not in place before matching', async () => {
    const fetched = galleryActivity({ path: '/fetched', title: '/fetched', tags: onDemand(async () => ['photo', 'sunset']) });
    expect(await searchCandidates([fetched, dashboard])).toEqual([{ text: 'photo sunset', activities: [fetched] }]);
    expect(titles(await matchActivities('sunset', [woods, fetched]))).toEqual(['/fetched']);
  });

  // With no candidates the function returns before it builds a Fuse index.
  it('give no matches when no activity has tags', async () => {
    expect(await matchActivities('photo', [dashboard, about])).toEqual([]);
  });
});
