// Opens the web popup over a plain page, as the gamification element will, so the popup can
// be driven end to end with the browser host's real web view.
import { createRoot } from 'react-dom/client';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import { AppScopeProvider, type AppScope } from '#/runtime/appScope';
import { supportedLocale } from '#/runtime/locale';
import { browserHistory } from '#/runtime/navigation/historyBinding';
import { Navigator } from '#/runtime/navigation/navigator';
import { NavigatorView } from '#/runtime/navigation/NavigatorView';
import { createBrowserHost } from '#/platform/browser/host/browserHost';
import { testConfig } from '#/testing/config';
import { showWebPopup } from '#/web/WebPopup';
import '#/ui/app.css';

const address = new URLSearchParams(window.location.search).get('address') ?? '';
const host = createBrowserHost();
const reporter = { report: async () => undefined };
const navigator = new Navigator(browserHistory(), [], () => undefined);
navigator.start({
  kind: 'page',
  build: () => (
    <main>
      <p>Screen below the popup</p>
      <button type="button" onClick={() => void showWebPopup(navigator, address).then(() => document.body.setAttribute('data-popup-closed', 'true'))}>
        Open popup
      </button>
    </main>
  ),
});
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
