import { createRoot, hydrateRoot } from 'react-dom/client';
import { startTransition } from 'react';
import { AppRoot, createAppScope } from './app/AppRoot';
import type { AppConfig } from './runtime/appConfig';
import { startDeferredErrorReporter, type DeferredErrorReporter } from './runtime/deferredErrorReporter';
import { loadErrorReportSdk } from './app/errorReports/loadErrorReportSdk';
import { holdEarlyTaps } from './app/earlyTaps';
import { supportedLocale } from './runtime/locale';
import { browserHistory } from './runtime/navigation/historyBinding';
import { restoresStack } from './runtime/navigation/historyEntry';
import { onDemandCodeFiles } from './app/onDemandCodeHint';
import { favouritesParts, galleryPhotoListParts, galleryThumbnailParts, onDemandParts } from './app/onDemandParts';
import { endLaunchScreen, prerenderedLocale } from './app/prerenderedPage';
import { linkWebManifest } from './app/webManifest';
import { prepareRoute } from './app/routes';
import { readBuildSettings } from './runtime/settings';
import { main } from './app/startup';
import { createBrowserHost, onDemandServiceParts } from './platform/browser/host/browserHost';
import { errorText } from './platform/diagnostics/printLog';
import { afterNextPaint, nextTask, prefetchWhenIdle, preloadFiles, whenDownloadsSettle } from './ui/idleWork';
import { registerServiceWorker } from './platform/browser/serviceWorkerRegistration';
import './ui/fonts.css';
import './ui/app.css';

const host = createBrowserHost();
const mountPoint = document.getElementById('root');
if (!mountPoint) throw new Error('The page has no #root element');
const earlyTaps = holdEarlyTaps(mountPoint);
let errorReporter: DeferredErrorReporter | undefined;

function startErrorReportSdk(config: AppConfig): void {
  loadErrorReportSdk(config, host.errorTransport).then(
    (sdk) => errorReporter?.attach(sdk),
    (error: unknown) => host.printLog.print(`The error reporter could not be loaded: ${errorText(error)}`),
  );
}

/**
 * All the code a tap may need arrives first, in one go and without running; then each part is run,
 * and each gallery's first thumbnails fetched, in an idle period of its own, so no tap waits.
 */
function prefetchAhead(config: AppConfig): void {
  const viewport = { width: window.innerWidth, height: window.innerHeight };
  const parts = [
    ...onDemandParts,
    ...favouritesParts(config),
    ...galleryPhotoListParts(config),
    () => import('./platform/browser/webView/browserWebView'),
    ...onDemandServiceParts,
    ...galleryThumbnailParts(config, host, viewport),
  ];
  void preloadFiles(onDemandCodeFiles(document)).then(() => prefetchWhenIdle(parts, (error) => host.printLog.print(`Prefetch failed: ${errorText(error)}`)));
}

void main(host, readBuildSettings(import.meta.env), {
  // Runs in the same task as this module, so the reporter keeps uncaught errors from the start.
  startErrorReporter: async () => {
    const started = startDeferredErrorReporter(host.printLog, host.clock, window);
    errorReporter = started.reporter;
    return started;
  },
  configureErrorScope: (config) => errorReporter?.configureScope(config),
  nextTask,
  attachRoot: (inputs) => {
    const history = browserHistory();
    let firstScreenDone = (): void => undefined;
    const firstScreenSettled = new Promise<void>((resolve) => (firstScreenDone = resolve));
    // Once the first screen has been rendered or hydrated: a launch screen ended before the
    // hydration is done would hide its pictures until the app revealed them.
    const afterFirstScreen = (): void => {
      afterNextPaint(() => {
        endLaunchScreen(mountPoint);
        startErrorReportSdk(inputs.config);
      });
      // What the first screen does not run waits until its own downloads are done and the consent
      // form, when one comes, is up, so it takes bandwidth from neither.
      void inputs.consentSettled.then(() =>
        whenDownloadsSettle(() => {
          firstScreenDone();
          linkWebManifest(document);
          prefetchAhead(inputs.config);
        }),
      );
    };
    const app = <AppRoot scope={createAppScope({ ...inputs, history, firstScreenSettled, adsOnDevice: inputs.host.ads !== undefined })} onFirstRender={afterFirstScreen} />;
    // A screen in another locale is rendered afresh; taps on the one it replaces would land elsewhere.
    // After a reload deeper in the app the navigator rebuilds more than the one prerendered page.
    if (restoresStack(history.currentState()) || prerenderedLocale(mountPoint) !== supportedLocale(host.locale.locales()).tag) {
      earlyTaps.discard();
      mountPoint.replaceChildren();
      createRoot(mountPoint).render(app);
      return;
    }
    // The prerendered screen stays up as the launch screen until its code is here, then comes alive in place.
    void prepareRoute(inputs.config, history.currentPath(), host.assets, host.printLog).finally(() => {
      // As a transition the hydration yields to the browser every few milliseconds instead of
      // holding the main thread for all of it; the screen is up already, so nothing waits on it.
      startTransition(() => {
        hydrateRoot(mountPoint, app);
      });
      // React hydrates at once for a click that reaches a root still being hydrated.
      earlyTaps.release();
    });
  },
});

// Only a build has a service worker; the development server serves the sources as they change.
if (import.meta.env.PROD) registerServiceWorker(host.printLog);
