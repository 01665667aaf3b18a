// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Activity } from '#/model/activity';
import { fontAwesomeSolid } from '#/model/icon';
import { activityEntry } from '#/model/cards';
import { aboutActivity, dashboardActivity, galleryActivity, webViewActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { inApp, renderInApp } from '#/testing/renderInApp';
import { PageFrame } from './PageFrame';

// Queries on screen search the whole document, so a page left from an earlier test would upset the
// counts of bars and buttons below.
afterEach(cleanup);

/**
 * The activity is handed straight to the frame and need not be in the configuration, which lists
 * only the dashboard and About.
 */
function showFrame(activity: Activity): void {
  renderInApp(() => <PageFrame activity={activity}>the page body</PageFrame>, {
    // With an About page, so that the bar offers its button.
    config: testConfig({ activities: [activityEntry(dashboardActivity()), activityEntry(aboutActivity())] }),
    path: activity.path,
  });
}

describe('the page frame’s app bar', () => {
  // The two web pages differ only in hideAppBar, so a difference between them comes from that
  // flag. The gallery shows that another kind of page has the bar too.
  it.each([
    { name: 'a web page', activity: webViewActivity({ title: 'Privacy policy' }), bar: true },
    { name: 'a web page with hideAppBar', activity: webViewActivity({ title: 'Privacy policy', hideAppBar: true }), bar: false },
    { name: 'a gallery', activity: galleryActivity({ title: 'Privacy policy' }), bar: true },
  ])('is shown on $name: $bar', ({ activity, bar }) => {
    showFrame(activity);
    expect(screen.getByText('the page body')).toBeTruthy();
    // The queryAll form returns an empty list where getByRole would throw, so one line covers both
    // presence and absence.
    expect(screen.queryAllByRole('banner')).toHaveLength(bar ? 1 : 0);
    // The About button lives in the bar, so it has to go when the bar goes.
    expect(screen.queryAllByRole('button', { name: 'About' })).toHaveLength(bar ? 1 : 0);
    // The page keeps its title for a screen reader either way.
    expect(screen.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeTruthy();
  });
});

describe('an extra action in the app bar', () => {
  it('shows the Font Awesome icon its data names', () => {
    const rate = { title: 'Rate', icon: fontAwesomeSolid(0xf005), url: 'https://store.example/rate' };
    showFrame(galleryActivity({ extraActions: [rate] }));
    // With no matching element this is null, and the optional chaining below turns that into a
    // failed expectation, not a thrown error.
    const glyph = screen.getByRole('button', { name: 'Rate' }).querySelector('.icon');
    // The icon is drawn as text: its one character is the code point 0xf005 from the data, which
    // only the right font turns into a picture. Hence the check of the font family as well.
    expect(glyph?.textContent).toBe(String.fromCodePoint(0xf005));
    expect(glyph?.classList.contains('glyph-icon')).toBe(true);
    expect((glyph as HTMLElement | null)?.style.fontFamily).toBe('FontAwesome5_Solid');
  });
});

describe('the back arrow of a page with a back button', () => {
  const dashboard = dashboardActivity();
  const page = webViewActivity({ title: 'Privacy policy' });

  // Prepares the app at a path without rendering a page. Each test calls show itself, then reads
  // the navigator and the history from the returned object.
  function app(path: string) {
    const config = testConfig({ activities: [activityEntry(dashboard), activityEntry(page)] });
    const frame = (activity: Activity) => () => <PageFrame activity={activity}>{activity.title}</PageFrame>;
    return inApp({
      config,
      path,
      // A name that belongs to neither page gives undefined, as find does without a match.
      namedRoutes: (name) => [dashboard, page].map((activity) => ({ kind: 'page' as const, name: activity.path, build: frame(activity) })).find((route) => route.name === name),
    });
  }

  it('goes back to the page below', () => {
    const opened = app(dashboard.path);
    opened.show(() => <PageFrame activity={dashboard}>{dashboard.title}</PageFrame>);
    // The push runs inside act so that React has rendered the new page before the click. getByRole
    // then requires exactly one reachable Back button.
    act(() => void opened.navigator.pushNamed(page.path));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The push made the routes dashboard, then page. Going back must leave the dashboard alone.
    expect(opened.navigator.routes.map((route) => route.name)).toEqual([dashboard.path]);
  });

  it('leads up to the dashboard, in place of the page, when the page was opened by its own address', () => {
    const opened = app(page.path);
    opened.show(() => <PageFrame activity={page}>{page.title}</PageFrame>);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One name proves a replacement: a dashboard pushed on top of the page would leave two routes
    // here.
    expect(opened.navigator.routes.map((route) => route.name)).toEqual([dashboard.path]);
    expect(screen.getByRole('heading', { level: 1, name: dashboard.title })).toBeTruthy();
    // The page gave its history entry to the dashboard: a back action now leaves the app.
    expect(opened.history.entries.map((entry) => entry.path)).toEqual([dashboard.path]);
  });
});
