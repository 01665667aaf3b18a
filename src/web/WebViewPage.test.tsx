// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppScopeProvider, type AppScope } from '#/app/appScope';
import { MemoryHistory } from '#/app/navigation/memoryHistory';
import { Navigator } from '#/app/navigation/navigator';
import { NavigatorView } from '#/app/navigation/NavigatorView';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { webViewActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { WebViewPage, type WebPageFrame } from './WebViewPage';

afterEach(cleanup);

const bareFrame: WebPageFrame = (_activity, _actions, body) => body;

describe('the web view a web page sets up', () => {
  it.each([
    { javascriptEnabled: true, url: 'https://pages.example/privacy' },
    { javascriptEnabled: false, url: 'https://pages.example/privacy' },
  ])('runs scripts $javascriptEnabled at $url as the activity says', ({ javascriptEnabled, url }) => {
    const activity = webViewActivity({ javascriptEnabled, url });
    const host = createFakeHost();
    const navigator = new Navigator(new MemoryHistory(activity.path), [], () => undefined);
    navigator.start({ kind: 'page', name: activity.path, build: () => <WebViewPage activity={activity} frame={bareFrame} /> });
    const scope = { config: testConfig(), host, navigator } as unknown as AppScope;
    render(
      <AppScopeProvider scope={scope}>
        <NavigatorView navigator={navigator} />
      </AppScopeProvider>,
    );
    expect(host.webViews.views.map((view) => [view.setup.initialUrl, view.setup.settings])).toEqual([
      [url, { loadWithOverviewMode: false, javaScriptEnabled: javascriptEnabled }],
    ]);
  });
});
