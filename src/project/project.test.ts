/*
 * Pins the sample project's data and checks how the runtime reads it. The configuration is built
 * once, the photo and tag lists are awaited at module level, and the tests share these values.
 * Expected paths, counts and titles are mostly written out as literals, so an edit to the project
 * data has to be repeated here. Tests that need other card references spread the frozen dashboard
 * into a new record.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '#/runtime/buildAppConfig';
import { runProjectCheck } from '#projectCheck/runProjectCheck';
import { MissingCardOwnerError, resolveDashboardCards } from '#/runtime/resolveCards';
import { readBuildSettings } from '#/runtime/settings';
import { sampleSettings } from '#/testing/buildSettings';
import { valueEquals } from '#/ui/valueEquals';
import type { Activity, DashboardActivity, GalleryActivity } from '#/model/activity';
import { valueOf } from '#/model/onDemand';
import { matchActivities } from '#/shell/search/matchActivities';
import { about, bonusGallery, dashboard, mainGallery, privacyPolicy, ramadanGallery } from './activities';
import * as projectModule from './project';
import { project } from './project';

const config = buildAppConfig(project, readBuildSettings(sampleSettings));
const activities = config.activities.map((entry) => entry.activity);
/**
 * Keeps the configuration's order, which the tests by index rely on: 0 is the main gallery, 1
 * Ramadan, 2 Bonus Walls. The type predicate narrows the result so that the gallery fields can be
 * read below.
 */
const galleries = activities.filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
// The photo lists and search words of the galleries are fetched on demand; these tests read them once here.
const photoLists = new Map(await Promise.all(galleries.map(async (gallery) => [gallery, await valueOf(gallery.gallery)] as const)));
const tagLists = new Map(await Promise.all(galleries.map(async (gallery) => [gallery, await valueOf(gallery.tags)] as const)));
const photosOf = (gallery: GalleryActivity) => photoLists.get(gallery)?.photos ?? [];

describe('this build’s project data', () => {
  it('lists the six activities in order with their kinds, titles and navigation', () => {
    expect(activities.map((a) => [a.kind, a.path, a.navigation, a.searchType, a.showBanner, a.icon.codePoint.toString(16)])).toEqual([
      ['gallery', '/photogallery_1641389455_177afc6d53', 'drawer', 'none', true, 'f302'],
      ['gallery', '/photogallery_1676974234_9a8afb6dcd', 'drawer', 'none', true, 'f302'],
      ['gallery', '/photogallery_1656161073_faf04404b3', 'drawer', 'none', true, 'f302'],
      ['webView', '/website_1652270917_8b38d97ef6', 'backButton', 'none', false, 'f0ac'],
      ['dashboard', '/dashboard_1641388731_4a81b34329', 'drawer', 'activityTags', true, 'f00a'],
      ['about', '/about', 'null', 'none', false, 'f129'],
    ]);
    expect(config.dashboardPath).toBe(dashboard.path);
  });

  it('gives generated paths the kind word, a 10-digit time and 10 hex digits', () => {
    for (const activity of activities.filter((a) => a.path !== '/about')) {
      // The kind word is the one in the path, not the record's kind: a gallery has 'photogallery',
      // the web view 'website'. '/about' is left out because it has neither time nor digits.
      expect(activity.path).toMatch(/^\/[a-z]+_\d{10}_[0-9a-f]{10}$/);
    }
  });

  it.each([
    ['/photogallery_1641389455_177afc6d53', 356],
    ['/photogallery_1676974234_9a8afb6dcd', 72],
    ['/photogallery_1656161073_faf04404b3', 69],
  ])('packages the pictures of %s (%i) in its own folder', (path, count) => {
    const gallery = galleries.find((candidate) => candidate.path === path);
    const photos = gallery ? photosOf(gallery) : [];
    expect(photos).toHaveLength(count);
    // The path brings its own leading slash, so the first row gives
    // 'downloaded_assets/photogallery_1641389455_177afc6d53/'.
    const folder = `downloaded_assets${path}/`;
    for (const photo of photos) {
      expect(photo.image.startsWith(folder)).toBe(true);
      expect(photo.image.slice(folder.length)).toMatch(/^file_\d{13}\.jpg$/);
      // The file name comes from the title, not from the stored image: 'new (3)' gives 'new
      // (3).jpg', while the image ends in file_, 13 digits and .jpg.
      expect(photo.fileName).toBe(`${photo.title}.jpg`);
      expect(photo.description).toBe('');
    }
    // A repeated image would shrink the set below the count.
    expect(new Set(photos.map((photo) => photo.image)).size).toBe(count);
  });

  it('tags each gallery with "photo", "gallery" and every title twice', () => {
    for (const gallery of galleries) {
      const titles = photosOf(gallery).map((photo) => photo.title);
      // The two copies stand side by side: titles A and B give photo, gallery, A, A, B, B.
      expect(tagLists.get(gallery)).toEqual(['photo', 'gallery', ...titles.flatMap((title) => [title, title])]);
    }
  });

  it('names the picture families of each gallery', () => {
    const titles = (index: number) => photosOf(galleries[index]).map((photo) => photo.title);
    expect(titles(0).every((title) => /^[a-z ]+ \(\d+\)$/.test(title))).toBe(true);
    // Cutting off the number leaves the family name, so 'x (1)' and 'x (2)' count once; the first
    // gallery must come to exactly two families.
    expect(new Set(titles(0).map((title) => title.replace(/ \(\d+\)$/, ''))).size).toBe(2);
    expect(titles(1).every((title) => /^Ramadhan \(\d+\)$/.test(title))).toBe(true);
    expect(titles(2).filter((title) => !/^new \(\d+\)$/.test(title))).toEqual(['hjbhgg']);
  });
});

describe('the project check', () => {
  // It decodes each of the sample's 500 packaged pictures: seconds, beside the other test files.
  it('finds no problem in this build’s data, drawing the pictures it lacks', { timeout: 30_000 }, async () => {
    const assetsDir = new URL('../../assets/', import.meta.url).pathname;
    expect(await runProjectCheck({ projectModule, settings: sampleSettings, samplePictures: true, assetsDir })).toEqual({ problems: [], warnings: [] });
  });
});

describe('dashboard cards', () => {
  it('resolves the seven referenced cards in order, leaving out the unreferenced one', () => {
    const titles = resolveDashboardCards(config, dashboard).map((card) => card.title);
    expect(titles).toHaveLength(7);
    expect(titles.slice(0, 3)).toEqual([config.appTitle, 'Ramadan', 'Bonus Walls']);
    expect(titles.slice(3, 6).every((title) => title.endsWith(' (ad)'))).toBe(true);
    expect(titles[6]).toBe('More apps');
    expect(titles).not.toContain('Privacy policy');
  });

  it('works the list out once', () => {
    const first = resolveDashboardCards(config, dashboard);
    // Only the three gallery entries remain, so resolving afresh would fail for the cards that the
    // dashboard owns. Getting the very same list back shows that it is kept for the dashboard
    // record, whichever configuration is passed.
    const changed = { ...config, activities: config.activities.slice(0, 3) };
    expect(resolveDashboardCards(changed, dashboard)).toBe(first);
  });

  it('fails with the owner’s name when a card belongs to no activity', () => {
    // A new dashboard record has no list worked out yet, so its references are really resolved.
    const broken: DashboardActivity = { ...dashboard, cardRefs: [{ ownerPath: '/photogallery_0000000000_0000000000', cardKey: dashboard.path }] };
    expect(() => resolveDashboardCards(config, broken)).toThrow(MissingCardOwnerError);
    expect(() => resolveDashboardCards(config, broken)).toThrow('/photogallery_0000000000_0000000000');
  });

  it('leaves out a reference whose card key is missing', () => {
    const sparse: DashboardActivity = { ...dashboard, cardRefs: [{ ownerPath: mainGallery.path, cardKey: 'linkcard_none' }] };
    expect(resolveDashboardCards(config, sparse)).toEqual([]);
  });
});

describe('records', () => {
  it('compares activities by value, whether or not the card list was worked out', () => {
    const copy: DashboardActivity = structuredClone(dashboard);
    // Makes sure the original's list is worked out, whichever tests ran before; the copy's is not,
    // and the two must still be equal.
    resolveDashboardCards(config, dashboard);
    expect(valueEquals(copy, dashboard)).toBe(true);
    expect(valueEquals({ ...copy, title: 'Other' }, dashboard)).toBe(false);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(mainGallery)).toBe(true);
    expect(Object.isFrozen(photosOf(mainGallery)[0])).toBe(true);
    // Modules run in strict mode, where assigning to a frozen property throws instead of being
    // ignored; the cast only lifts the readonly type.
    expect(() => {
      (mainGallery as { title: string }).title = 'x';
    }).toThrow(TypeError);
  });
});

describe('searching this build’s activities', () => {
  const titles = (found: readonly Activity[]): string[] => found.map((activity) => activity.title);

  // Search looks at tags, not activity titles: 'Ramadan' matches by closeness to the picture
  // titles 'Ramadhan (n)', while 'Bonus' finds nothing although a gallery is called Bonus Walls.
  // Letter case does not matter, and an empty query finds nothing.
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
  ])('%j finds %j', async (query, expected) => {
    expect(titles(await matchActivities(query, activities))).toEqual(titles(expected));
  });

  it('never finds the activities without tags', async () => {
    // The results of four queries are pooled into one set; the three activities checked against it
    // have empty tag lists.
    const found = new Set((await Promise.all(['photo', 'gallery', 'a', 'o'].map((query) => matchActivities(query, activities)))).flat());
    for (const untagged of [dashboard, privacyPolicy, about]) expect(found.has(untagged)).toBe(false);
  });
});
