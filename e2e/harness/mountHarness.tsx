// What every harness page shares: the browser host, a navigator on the page's history started
// on the given page, and an app scope from a test configuration around it.
import { createRoot } from 'react-dom/client';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import { AppScopeProvider, type AppScope } from '#/runtime/appScope';
import { supportedLocale } from '#/runtime/locale';
import { browserHistory } from '#/runtime/navigation/historyBinding';
import { Navigator } from '#/runtime/navigation/navigator';
import type { RouteDefinition } from '#/runtime/navigation/route';
import { NavigatorView } from '#/runtime/navigation/NavigatorView';
import { createBrowserHost } from '#/platform/browser/host/browserHost';
import { testConfig } from '#/testing/config';
import '#/ui/app.css';

/** Mounts the first page, built with the harness's navigator, into the page's root element. */
export function mountHarness(firstPage: (navigator: Navigator) => RouteDefinition): void {
  const host = createBrowserHost();
  const reporter = { report: async () => undefined };
  const navigator = new Navigator(browserHistory(), [], () => undefined);
  navigator.start(firstPage(navigator));
  const scope: AppScope = {
    config: testConfig(),
    host,
    navigator,
    activityNavigator: new ActivityNavigator(reporter, () => undefined),
    reporter,
    locale: supportedLocale(['en-US']),
    bannerSlot: () => null,
    pageFrame: { overlay: () => null, afterBuild: () => undefined },
  };
  const root = document.getElementById('root');
  if (!root) return;
  createRoot(root).render(
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </AppScopeProvider>,
  );
}
