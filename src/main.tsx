import { createRoot, hydrateRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { holdEarlyTaps } from './app/earlyTaps';
import { supportedLocale } from './app/locale';
import { browserHistory } from './app/navigation/historyBinding';
import { restoresStack } from './app/navigation/historyEntry';
import { prerenderedLocale } from './app/prerenderedPage';
import { configureErrorScope, startErrorReporter } from './app/sentryReporter';
import { readBuildSettings } from './app/settings';
import { main } from './app/startup';
import { createBrowserHost } from './platform/browser/browserHost';
import { registerServiceWorker } from './platform/browser/serviceWorkerRegistration';
import './ui/fonts.css';
import './ui/app.css';

const host = createBrowserHost();
const mountPoint = document.getElementById('root');
if (!mountPoint) throw new Error('The page has no #root element');
const earlyTaps = holdEarlyTaps(mountPoint);

void main(host, readBuildSettings(import.meta.env), {
  startErrorReporter: async (config) => startErrorReporter(config, host.errorTransport, host.printLog),
  configureErrorScope,
  attachRoot: (inputs) => {
    const history = browserHistory();
    const app = <AppRoot {...inputs} history={history} />;
    // The prerendered screen stays up as the launch screen until this point, then comes alive in
    // place; after a reload deeper in the app the navigator rebuilds more than that one page.
    if (!restoresStack(history.currentState()) && prerenderedLocale(mountPoint) === supportedLocale(host.locale.locales()).tag) {
      hydrateRoot(mountPoint, app);
      // React hydrates at once for a click that reaches a root still being hydrated.
      earlyTaps.release();
      return;
    }
    // A screen in another locale is rendered afresh; taps on the one it replaces would land elsewhere.
    earlyTaps.discard();
    mountPoint.replaceChildren();
    createRoot(mountPoint).render(app);
  },
});

// Only a build has a service worker; the development server serves the sources as they change.
if (import.meta.env.PROD) registerServiceWorker(host.printLog);
