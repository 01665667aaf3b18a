// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { activityEntry } from '#/model/cards';
import type { Activity } from '#/model/activity';
import { aboutActivity, dashboardActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { testTheme } from '#/testing/theme';
import { renderInApp } from '#/testing/renderInApp';
import { NavigationDrawer } from './NavigationDrawer';

// Takes the rendered drawer out of the document, so the next test's role queries find only their
// own.
afterEach(cleanup);

const dashboard = dashboardActivity();

/** The drawer open over the dashboard, in a project with the given activities. */
function openDrawer(activities: readonly Activity[]) {
  const config = testConfig({ activities: activities.map((activity) => activityEntry(activity)) });
  const pages = new Map(activities.map((activity) => [activity.path, activity]));
  const { navigator } = renderInApp(() => <NavigationDrawer model={config.drawer} theme={testTheme} open onClose={() => undefined} />, {
    config,
    path: dashboard.path,
    // Only the given activities resolve to a page; any other name gives undefined, so a wrong path
    // can't pass for a right one.
    namedRoutes: (name) => (pages.has(name) ? { kind: 'page', name, build: () => <p>{name}</p> } : undefined),
  });
  // Handed back so a test can read the route stack.
  return navigator;
}

describe('the drawer’s About entry', () => {
  // Two paths, because the entry must follow the activity's own path and not a fixed one.
  it.each(['/about', '/info'])('opens the About page at %s', (path) => {
    const navigator = openDrawer([dashboard, aboutActivity({ path })]);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // The About page lies on top of the dashboard: for '/info' the stack is the dashboard's path,
    // then '/info'.
    expect(navigator.routes.map((route) => route.name)).toEqual([dashboard.path, path]);
  });

  it('is absent from a project without an About page', () => {
    openDrawer([dashboard]);
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    // Shows that the drawer did render, so the missing About entry is not the result of an empty
    // drawer.
    expect(screen.getByRole('button', { name: dashboard.title })).toBeTruthy();
  });
});
