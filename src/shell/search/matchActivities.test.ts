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
    ['photo', [bonusGallery, ramadanGallery, mainGallery]],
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
