import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { browserHistory } from './app/navigation/historyBinding';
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

void main(host, readBuildSettings(import.meta.env), {
  startErrorReporter: async (config) => startErrorReporter(config, host.errorTransport, host.printLog),
  configureErrorScope,
  attachRoot: (inputs) => {
    createRoot(mountPoint).render(<AppRoot {...inputs} history={browserHistory()} />);
  },
});

// Only a build has a service worker; the development server serves the sources as they change.
if (import.meta.env.PROD) registerServiceWorker(host.printLog);
