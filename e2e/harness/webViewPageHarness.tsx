// Shows one web view activity in its page frame, with the switches the address names, so what
// the switches do can be seen in a real browser with the browser host's web view.
import { createRoot } from 'react-dom/client';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import { AppScopeProvider, type AppScope } from '#/runtime/appScope';
import { supportedLocale } from '#/runtime/locale';
import { browserHistory } from '#/runtime/navigation/historyBinding';
import { Navigator } from '#/runtime/navigation/navigator';
import { NavigatorView } from '#/runtime/navigation/NavigatorView';
import { createBrowserHost } from '#/platform/browser/host/browserHost';
import { PageFrame } from '#/shell/PageFrame';
import { webViewActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { WebViewPage, type WebPageFrame } from '#/web/WebViewPage';
import '#/ui/app.css';
import '#/shell/frame.css';
import '#/web/webView.css';

const query = new URLSearchParams(window.location.search);
const activity = webViewActivity({
  title: 'Privacy policy',
  url: query.get('address') ?? '',
  hideAppBar: query.get('hideAppBar') === 'true',
  javascriptEnabled: query.get('javascriptEnabled') !== 'false',
});
const frame: WebPageFrame = (shown, pageActions, body) => (
  <PageFrame activity={shown} pageActions={pageActions}>
    {body}
  </PageFrame>
);
const host = createBrowserHost();
const reporter = { report: async () => undefined };
const navigator = new Navigator(browserHistory(), [], () => undefined);
navigator.start({ kind: 'page', name: activity.path, build: () => <WebViewPage activity={activity} frame={frame} /> });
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
if (root) {
  createRoot(root).render(
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </AppScopeProvider>,
  );
}
