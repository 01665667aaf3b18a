/*
 * Checks which actions an app bar offers, in what order, and how they are shared between the bar
 * and its overflow menu. The first half runs appBarActions on different activities and compares
 * ids, titles, icons and the handlers that get called. The second half runs splitActions on bare
 * objects with an id, since the split reads nothing but the number of actions and their menuOnly
 * flag.
 */
import { describe, expect, it } from 'vitest';
import { fontAwesomeSolid } from '#/model/icon';
import { aboutActivity, dashboardActivity, galleryActivity } from '#/testing/activities';
import { appBarActions, splitActions } from './appBarActions';

const dashboard = dashboardActivity();
/**
 * Handlers that do nothing, for the cases that look at which actions exist and never run them.
 */
const handlers = { search: () => undefined, about: () => undefined, extra: () => undefined };

describe('app bar actions', () => {
  it.each([
    ['the dashboard', ['search', 'about'], dashboard],
    ['a gallery', ['about'], galleryActivity()],
    ['the About page', [], aboutActivity()],
    ['the About page with its own action', ['extra-0'], aboutActivity({ aboutExtraActions: [{ title: 'Rate', icon: dashboard.icon, url: 'https://a.example' }] })],
    ['an About page at a path of its own', [], aboutActivity({ path: '/info' })],
    ['a page at the path "/about" that is not About', ['about'], galleryActivity({ path: '/about' })],
  ])('%s offers %j', (_name, expected, activity) => {
    // Ids of configured actions come from their position, so the first one is 'extra-0'. The last
    // two cases show that the activity's kind decides whether About is offered, not its path.
    expect(appBarActions(activity, handlers).map((action) => action.id)).toEqual(expected);
  });

  it('offers no About in a project without an About page', () => {
    // Rest destructuring drops the key itself, so handlers.about is undefined and the About action
    // is not added although the dashboard would get one.
    const { about: _about, ...withoutAbout } = handlers;
    expect(appBarActions(dashboard, withoutAbout).map((action) => action.id)).toEqual(['search']);
  });

  it('puts the activity’s own actions between Search and About, each with its own icon and handler', () => {
    const rate = { title: 'Rate', icon: fontAwesomeSolid(0xf005), url: 'https://a.example/rate' };
    const news = { title: 'News', icon: fontAwesomeSolid(0xf1ea), url: 'https://a.example/news' };
    const ran: string[] = [];
    const actions = appBarActions(
      { ...dashboard, extraActions: [rate, news] },
      { search: () => ran.push('search'), about: () => ran.push('about'), extra: (action) => ran.push(action.url) },
    );
    expect(actions.map((action) => [action.tooltip, action.menuTitle, action.icon])).toEqual([
      ['Search', 'Search', 'search'],
      ['Rate', 'Rate', fontAwesomeSolid(0xf005)],
      ['News', 'News', fontAwesomeSolid(0xf1ea)],
      ['About', 'About', 'info'],
    ]);
    // Running the actions in bar order records one entry each, which proves that each configured
    // action hands its own object to the shared extra handler.
    for (const action of actions) action.run();
    expect(ran).toEqual(['search', 'https://a.example/rate', 'https://a.example/news', 'about']);
  });

  it.each([
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %i actions shows %j in the bar and %j in the menu', (count, inBar, inMenu) => {
    // With three actions all fit. With four the third moves to the menu as well, so the bar
    // shrinks to two: a and b stay, c and d move.
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map((id) => ({ id }));
    const split = splitActions(actions);
    expect({ inBar: split.inBar.map((action) => action.id), inMenu: split.inMenu.map((action) => action.id) }).toEqual({ inBar, inMenu });
  });

  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], ['m']],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd', 'm']],
  ])('keeps a menu-only action in the menu and out of the count (%j)', (regular, inBar, inMenu) => {
    // The menu-only action comes first in the input yet must end up last in the menu. With three
    // regular actions the total is four, but the bar still keeps all three because m is not
    // counted.
    const actions = [{ id: 'm', menuOnly: true }, ...regular.map((id) => ({ id }))];
    const split = splitActions(actions);
    expect({ inBar: split.inBar.map((action) => action.id), inMenu: split.inMenu.map((action) => action.id) }).toEqual({ inBar, inMenu });
  });

  it('puts a page’s own actions after Search and before the configured ones', () => {
    const withExtras = { ...dashboard, extraActions: [{ title: 'Rate', icon: dashboard.icon, url: 'https://a.example' }] };
    const refresh = { id: 'refresh', icon: 'refresh', tooltip: 'Refresh', menuTitle: 'Refresh', run: () => undefined } as const;
    // Refresh goes in as a page action, the third argument, while Rate belongs to the activity.
    // Both are present so that their order relative to each other is fixed too.
    expect(appBarActions(withExtras, handlers, [refresh]).map((action) => action.menuTitle)).toEqual(['Search', 'Refresh', 'Rate', 'About']);
  });
});
