import { describe, expect, it } from 'vitest';
import { aboutActivity, dashboardActivity, galleryActivity } from '#/testing/activities';
import { appBarActions, splitActions } from './appBarActions';

const dashboard = dashboardActivity();
const handlers = { search: () => undefined, about: () => undefined, extra: () => undefined };

describe('app bar actions', () => {
  it.each([
    ['the dashboard', dashboard, ['search', 'about']],
    ['a gallery', galleryActivity(), ['about']],
    ['the About page', aboutActivity(), []],
  ])('%s offers %j', (_name, activity, expected) => {
    expect(appBarActions(activity, handlers).map((action) => action.id)).toEqual(expected);
  });

  it('puts the activity’s own actions between Search and About', () => {
    const withExtras = { ...dashboard, extraActions: [{ title: 'Rate', icon: dashboard.icon, url: 'https://a.example' }] };
    expect(appBarActions(withExtras, handlers).map((action) => action.menuTitle)).toEqual(['Search', 'Rate', 'About']);
  });

  it.each([
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [5, ['a', 'b'], ['c', 'd', 'e']],
  ])('with %i actions shows %j in the bar and %j in the menu', (count, inBar, inMenu) => {
    const actions = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map((id) => ({ id }));
    const split = splitActions(actions);
    expect({ inBar: split.inBar.map((action) => action.id), inMenu: split.inMenu.map((action) => action.id) }).toEqual({ inBar, inMenu });
  });

  it.each([
    [['a', 'b', 'c'], ['a', 'b', 'c'], ['m']],
    [['a', 'b', 'c', 'd'], ['a', 'b'], ['c', 'd', 'm']],
  ])('keeps a menu-only action in the menu and out of the count (%j)', (regular, inBar, inMenu) => {
    const actions = [{ id: 'm', menuOnly: true }, ...regular.map((id) => ({ id }))];
    const split = splitActions(actions);
    expect({ inBar: split.inBar.map((action) => action.id), inMenu: split.inMenu.map((action) => action.id) }).toEqual({ inBar, inMenu });
  });

  it('puts a page’s own actions after Search and before the configured ones', () => {
    const withExtras = { ...dashboard, extraActions: [{ title: 'Rate', icon: dashboard.icon, url: 'https://a.example' }] };
    const refresh = { id: 'refresh', icon: 'refresh', tooltip: 'Refresh', menuTitle: 'Refresh', run: () => undefined } as const;
    expect(appBarActions(withExtras, handlers, [refresh]).map((action) => action.menuTitle)).toEqual(['Search', 'Refresh', 'Rate', 'About']);
  });
});
