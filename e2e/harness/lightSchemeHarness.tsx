// Runs the app on the light project of lightScheme.ts, with the browser host, so its screens can
// be checked end to end as a phone shows them.
import { createRoot } from 'react-dom/client';
import { ActivityNavigator } from '#/runtime/activityNavigator';
import { AppRoot, createAppScope } from '#/app/AppRoot';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { browserHistory } from '#/runtime/navigation/historyBinding';
import { prepareRoute } from '#/app/routes';
import { createBrowserHost } from '#/platform/browser/host/browserHost';
import { lightConfig } from './lightScheme';
import '#/ui/fonts.css';
import '#/ui/app.css';

const config = lightConfig(window.location.origin);
const host = createBrowserHost();
const reporter = { report: async () => undefined };
const root = document.getElementById('root');

async function start(): Promise<void> {
  if (!root) return;
  await prepareRoute(config, config.dashboardPath, host.assets, host.printLog);
  createRoot(root).render(
    <AppRoot
      scope={createAppScope({
        config,
        host,
        reporter,
        activityNavigator: new ActivityNavigator(reporter, () => undefined),
        history: browserHistory(),
        reporterObserver: {},
        bannerPlacements: [],
        gamificationPaths: new GamificationPaths(),
        adsOnDevice: false,
      })}
    />,
  );
}

void start();
