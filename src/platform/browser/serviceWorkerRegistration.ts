import { errorText, type PrintLog } from '#/platform/diagnostics/printLog';

/** The service worker the build writes at the root of the served folder; its scope is the whole app. */
export const serviceWorkerUrl = '/sw.js';

/**
 * Registers the app's service worker once the page has loaded, so storing the app for offline
 * use never competes with the first screen. Without service workers the app simply stays online.
 */
export function registerServiceWorker(log: PrintLog): void {
  if (!('serviceWorker' in navigator)) return;
  const register = (): void => {
    // The worker script is always checked with the server, whatever its cache headers say.
    navigator.serviceWorker.register(serviceWorkerUrl, { scope: '/', updateViaCache: 'none' }).catch((error: unknown) => log.print(`Offline use unavailable: ${errorText(error)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
