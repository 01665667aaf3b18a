import { useCallback, useEffect, useMemo, useState } from 'react';
import { useAppScope } from '#/runtime/appScope';
import { useBackHandler, useRoute } from '#/runtime/navigation/NavigatorView';
import type { Navigator } from '#/runtime/navigation/navigator';
import type { WebViewSetup } from '#/platform/webView';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { ModalDialog } from '#/ui/ModalDialog';
import { useHolderState } from '#/ui/useHolder';
import { PlatformWebView } from './PlatformWebView';
import { WebPopupState, type JavaScriptHandler } from './webPopupState';
import './webPopup.css';

/** The handler a popup's page calls to close the popup. */
export const closeWebViewHandler = 'closeWebView';

export interface WebPopupProps {
  readonly address: string;
  readonly handlers: readonly JavaScriptHandler[];
}

/** One address in an in-app web view, with a progress circle while it loads. */
export function WebPopup({ address, handlers }: WebPopupProps) {
  const { host } = useAppScope();
  const [state] = useState(() => new WebPopupState(handlers));
  const { phase } = useHolderState(state);

  useEffect(() => () => state.close(), [state]);

  const setup = useMemo<WebViewSetup>(
    () => ({
      initialUrl: address,
      settings: { clearCache: true },
      onCreated: (controller) => state.onCreated(controller),
      onProgressChanged: (progress) => state.onProgressChanged(progress),
      onLoadStop: () => state.onLoadStop(),
      onLoadError: () => void state.onLoadError(),
    }),
    [address, state],
  );

  return (
    <div className="web-popup-content">
      <PlatformWebView webViews={host.webViews} setup={setup} className="web-popup-view" />
      {phase === 'loading' && (
        <div className="web-popup-progress">
          <CircularProgressIndicator strokeWidth={4} />
        </div>
      )}
    </div>
  );
}

export interface WebPopupOptions {
  /** Whether a tap beside the popup and the back action close it; the opener decides. */
  readonly dismissible?: boolean;
}

function WebPopupDialog({ address, dismissible }: { readonly address: string; readonly dismissible: boolean }) {
  const { navigator } = useAppScope();
  const route = useRoute();
  const close = useCallback(() => navigator.popRoute(route), [navigator, route]);
  const [handlers] = useState<readonly JavaScriptHandler[]>(() => [{ name: closeWebViewHandler, action: close }]);
  // A popup that must not be dismissed keeps the back action while it is on top.
  const keepBack = useCallback(() => navigator.top?.id === route.id, [navigator, route]);
  useBackHandler(navigator, !dismissible, keepBack);

  return (
    <ModalDialog label="Web page" className="web-popup" onDismiss={dismissible ? close : undefined}>
      <WebPopup address={address} handlers={handlers} />
    </ModalDialog>
  );
}

/**
 * Opens an address in a popup over the current screen. The page inside closes it by calling
 * the "closeWebView" handler; the returned promise settles when the popup has closed.
 */
export async function showWebPopup(navigator: Navigator, address: string, options: WebPopupOptions = {}): Promise<void> {
  const dismissible = options.dismissible ?? true;
  await navigator.push({
    kind: 'dialog',
    barrierDismissible: dismissible,
    build: () => <WebPopupDialog address={address} dismissible={dismissible} />,
  });
}
