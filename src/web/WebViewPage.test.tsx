// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { webViewActivity } from '#/testing/activities';
import { renderInApp } from '#/testing/renderInApp';
import { WebViewPage, type WebPageFrame } from './WebViewPage';

afterEach(cleanup);

/**
 * Leaves out the app bar and its actions, so the page renders without a real page frame.
 */
const bareFrame: WebPageFrame = (_activity, _actions, body) => body;

describe('the web view a web page sets up', () => {
  it.each([
    { javascriptEnabled: true, url: 'https://pages.example/privacy' },
    { javascriptEnabled: false, url: 'https://pages.example/privacy' },
  ])('runs scripts $javascriptEnabled at $url as the activity says', ({ javascriptEnabled, url }) => {
    const activity = webViewActivity({ javascriptEnabled, url });
    const { host } = renderInApp(() => <WebViewPage activity={activity} frame={bareFrame} />, { path: activity.path });
    // Comparing the whole list also requires that exactly one web view is mounted. The overview
    // setting stays false in both cases; only the script setting follows the activity.
    expect(host.webViews.views.map((view) => [view.setup.initialUrl, view.setup.settings])).toEqual([
      [url, { loadWithOverviewMode: false, javaScriptEnabled: javascriptEnabled }],
    ]);
  });
});
