// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScopeProvider, type AppScope } from '#/app/appScope';
import { MemoryHistory } from '#/app/navigation/memoryHistory';
import { Navigator } from '#/app/navigation/navigator';
import { NavigatorView } from '#/app/navigation/NavigatorView';
import { activityEntry } from '#/model/cards';
import type { Activity } from '#/model/activity';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { aboutActivity, dashboardActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { testTheme } from '#/testing/theme';
import { NavigationDrawer } from './NavigationDrawer';

afterEach(cleanup);

const dashboard = dashboardActivity();

/** The drawer open over the dashboard, in a project with the given activities. */
function openDrawer(activities: readonly Activity[]) {
  const config = testConfig({ activities: activities.map((activity) => activityEntry(activity)) });
  const pages = new Map(activities.map((activity) => [activity.path, activity]));
  const navigator = new Navigator(new MemoryHistory(dashboard.path), [], (name) => (pages.has(name) ? { kind: 'page', name, build: () => <p>{name}</p> } : undefined));
  navigator.start({
    kind: 'page',
    name: dashboard.path,
    build: () => <NavigationDrawer model={config.drawer} theme={testTheme} open onClose={() => undefined} />,
  });
  const scope = { config, navigator, host: createFakeHost() } as unknown as AppScope;
  render(
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </AppScopeProvider>,
  );
  return navigator;
}

describe('the drawer’s About entry', () => {
  it.each(['/about', '/info'])('opens the About page at %s', (path) => {
    const navigator = openDrawer([dashboard, aboutActivity({ path })]);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator.routes.map((route) => route.name)).toEqual([dashboard.path, path]);
  });

  it('is absent from a project without an About page', () => {
    openDrawer([dashboard]);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByRole('button', { name: dashboard.title })).toBeTruthy();
  });
});
