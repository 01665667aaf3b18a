import type { WebViews } from '#/platform/webView';
import type { BrowserWebViewDeps } from './browserWebView';

/**
 * The browser web views, with their code fetched on the first mount (the web page fetches it
 * ahead when idle). A view removed before its code arrived is never mounted.
 */
export function onDemandWebViews(deps: BrowserWebViewDeps, onError: (error: unknown) => void): WebViews {
  let webViews: Promise<WebViews> | undefined;
  return {
    mount(container, setup) {
      let unmount: (() => void) | undefined;
      let removed = false;
      webViews ??= import('./browserWebView').then(({ createBrowserWebViews }) => createBrowserWebViews(deps));
      webViews.then(
        (loaded) => {
          if (!removed) unmount = loaded.mount(container, setup);
        },
        (error: unknown) => {
          webViews = undefined;
          onError(error);
        },
      );
      return () => {
        removed = true;
        unmount?.();
      };
    },
  };
}
