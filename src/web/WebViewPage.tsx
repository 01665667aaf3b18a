/*
 * Shows a web view activity and connects its web view to the app around it. The web view reports
 * creation, progress and load results to a WebPageState, which in turn drives the refresh action
 * and the back handling. Addresses the content wants to open pass through decideAddress, which may
 * push another page of this kind, navigate to an activity or start the link launcher. The caller's
 * frame places the result on screen.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import { useBackHandler, useRoute } from '#/runtime/navigation/NavigatorView';
import { useLinkLauncher } from '#/runtime/useLinkLauncher';
import type { WebViewActivity } from '#/model/activity';
import { WebViewMethod, type WebViewSetup } from '#/platform/webView';
import type { AppBarAction } from '#/ui/appBarAction';
import { useHolderState } from '#/ui/useHolder';
import { decideAddress } from './addressDecision';
import { openApplicationLink, webViewErrorPageName } from './applicationLink';
import { PlatformWebView } from './PlatformWebView';
import { WebPageState } from './webPageState';
import './webView.css';

/** Puts the page's body into the page frame, with the page's own actions in its app bar. */
export type WebPageFrame = (activity: WebViewActivity, pageActions: readonly AppBarAction[], body: ReactNode) => ReactNode;

export interface WebViewPageProps {
  readonly activity: WebViewActivity;
  readonly frame: WebPageFrame;
}

function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The screen of a web view activity: its address in an in-app web view. */
export function WebViewPage({ activity, frame }: WebViewPageProps) {
  const { config, host, navigator, activityNavigator } = useAppScope();
  const launcher = useLinkLauncher();
  const route = useRoute();
  const [state] = useState(() => new WebPageState());
  const { phase } = useHolderState(state);

  useEffect(() => () => state.close(), [state]);

  // PlatformWebView keeps the first setup it receives, so a new object from changed dependencies
  // does not reload a web view that is already mounted.
  const setup = useMemo<WebViewSetup>(
    () => ({
      initialUrl: activity.url,
      settings: { loadWithOverviewMode: false, javaScriptEnabled: activity.javascriptEnabled },
      pullToRefresh: state.pullToRefresh,
      onCreated: (controller) => state.onCreated(controller),
      onProgressChanged: (progress) => state.onProgressChanged(progress),
      onLoadStop: () => state.onLoadStop(),
      onLoadError: () => void state.onLoadError(),
      shouldOverrideUrlLoading: (url) =>
        decideAddress(url, {
          openApplicationLink: (address) =>
            openApplicationLink(address, {
              activities: config.activities,
              readAsset: (key) => host.assets.load(key),
              // The copy gets a page of its own, which leaves this web view and its history
              // untouched below it.
              pushWebViewPage: (copy) => void navigator.push({ kind: 'page', build: () => <WebViewPage activity={copy} frame={frame} /> }),
              navigate: (target) => void activityNavigator.navigate(target, navigator),
              // Asked by route id at call time, because another route may have covered this page
              // while an asset was being read.
              isOnScreen: () => navigator.top?.id === route.id,
            }),
          launchLink: (address) => void launcher.launchLink(address),
          log: (text) => host.developerLog.log(text),
        }),
    }),
    [activity.url, activity.javascriptEnabled, activityNavigator, config.activities, frame, host, launcher, navigator, route.id, state],
  );

  const onBack = useCallback((): boolean => {
    // Covered by a dialog or another page, or without a web view yet: the back action is not ours.
    if (navigator.top?.id !== route.id || !state.controller) return false;
    // The handler must answer at once but the web view's history answers later. The action is
    // therefore claimed with true, and the route is left only when the state answers "leave".
    void state.back().then((answer) => {
      if (answer === 'leave') navigator.backFrom(route);
    });
    return true;
  }, [navigator, route, state]);
  useBackHandler(navigator, true, onBack);

  const pageActions: AppBarAction[] = [
    { id: 'refresh', icon: 'refresh', tooltip: 'Refresh', menuTitle: 'Refresh', busy: phase === 'loading', run: () => void state.reload() },
  ];
  if (isWebAddress(activity.url)) {
    // An outside page may refuse the frame in ways the app cannot see; the browser always shows it.
    pageActions.push({
      id: 'open-in-browser',
      icon: 'open_in_browser',
      tooltip: 'Open in browser',
      menuTitle: 'Open in browser',
      menuOnly: true,
      run: () => {
        void (async () => {
          const current = await state.controller?.invoke<string | null>(WebViewMethod.getUrl);
          // The page may have moved on from the activity's address, so the current one is
          // preferred. With no controller, a null answer, a packaged file path or the error page,
          // the activity's own address is opened instead.
          const showing = current && isWebAddress(current) && !current.includes(webViewErrorPageName) ? current : undefined;
          void launcher.launchLink(showing ?? activity.url);
        })();
      },
    });
  }

  return frame(
    activity,
    pageActions,
    <PlatformWebView webViews={host.webViews} setup={setup} className="web-view-page-view" />,
  );
}
