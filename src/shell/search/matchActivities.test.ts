import { describe, expect, it } from 'vitest';
import type { Activity } from '#/model/activity';
import { about, bonusGallery, dashboard, mainGallery, privacyPolicy, ramadanGallery } from '#/project/activities';
import { project } from '#/project/project';
import { matchActivities, searchCandidates } from './matchActivities';

const allActivities = project.activities.map((entry) => entry.activity);
const titles = (activities: readonly Activity[]): string[] => activities.map((activity) => activity.title);

describe('matching against this build’s activities', () => {
  it.each([
    ['islamic', [mainGallery]],
    ['Ramadhan', [ramadanGallery]],
    ['new', [bonusGallery]],
    ['RAMADHAN', [ramadanGallery]],
    ['Islamik', [mainGallery]],
    ['Ramadan', [ramadanGallery]],
    ['i', [mainGallery]],
    ['photo', [mainGallery, ramadanGallery, bonusGallery]],
    ['xyzzy', []],
    ['Bonus', []],
    // These titles exist, but far from the start of their gallery's joined tags: beyond the
    // distance that location 0 and distance 100 allow within the threshold.
    ['mosque', []],
    ['hjbhgg', []],
    ['', []],
  ])('%j finds %j', (query, expected) => {
    expect(titles(matchActivities(query, allActivities))).toEqual(titles(expected));
  });

  it('never finds the activities without tags', () => {
    const found = new Set(['photo', 'gallery', 'a', 'o'].flatMap((query) => matchActivities(query, allActivities)));
    for (const untagged of [dashboard, privacyPolicy, about]) expect(found.has(untagged)).toBe(false);
  });
});

describe('the order of matches', () => {
  const tagged = (path: string, tags: readonly string[]): Activity => ({ ...ramadanGallery, path, title: path, tags });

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
  ])('%s', (_case, query, activities, expected) => {
    expect(titles(matchActivities(query, activities.map(([path, tags]) => tagged(path, tags))))).toEqual(expected);
  });
});

describe('search candidates', () => {
  const twin = (path: string, tags: readonly string[]): Activity => ({ ...ramadanGallery, path, title: path, tags });

  it('share one candidate between activities with the same tags, in configuration order', () => {
    const first = twin('/first', ['photo', 'sunset']);
    const other = twin('/other', ['photo', 'forest']);
    const second = twin('/second', ['photo', 'sunset']);
    expect(searchCandidates([first, other, second, dashboard])).toEqual([
      { text: 'photo sunset', activities: [first, second] },
      { text: 'photo forest', activities: [other] },
    ]);
    expect(titles(matchActivities('sunset', [first, other, second]))).toEqual(['/first', '/second']);
  });

  it('give no matches when no activity has tags', () => {
    expect(matchActivities('photo', [dashboard, about])).toEqual([]);
  });
});
