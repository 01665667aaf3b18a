/*
 * Checks the description line for each kind of address against one small config: a title joined to
 * the app's, or the app's title alone.
 */
import { describe, expect, it } from 'vitest';
import { activityEntry } from '#/model/cards';
import { aboutActivity, dashboardActivity, galleryActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { pageDescription } from './pageDescription';

const dashboard = dashboardActivity({ path: '/home_1', title: 'Walls' });
/**
 * Two entries exist for the fallback: the about page bears the app's own title, and the second
 * gallery's title is two spaces, which trims to nothing.
 */
const config = testConfig({
  appTitle: 'Sea Wallpapers',
  dashboardPath: dashboard.path,
  activities: [dashboard, galleryActivity({ path: '/gallery_1', title: 'Waves' }), aboutActivity({ path: '/about', title: 'Sea Wallpapers' }), galleryActivity({ path: '/gallery_2', title: '  ' })].map((activity) => activityEntry(activity)),
});

describe('pageDescription', () => {
  it.each([
    ['the dashboard at "/"', '/', 'Walls – Sea Wallpapers'],
    ['the dashboard at its own path', '/home_1', 'Walls – Sea Wallpapers'],
    ['a gallery', '/gallery_1', 'Waves – Sea Wallpapers'],
    ['an activity titled like the app', '/about', 'Sea Wallpapers'],
    ['an activity with a blank title', '/gallery_2', 'Sea Wallpapers'],
    ['an address that is no route', '/nowhere', 'Sea Wallpapers'],
  ])('describes %s', (_name, path, expected) => {
    // "/" and "/home_1" must give the same line, since "/" is looked up as the dashboard's path.
    expect(pageDescription(config, path)).toBe(expected);
  });
});
