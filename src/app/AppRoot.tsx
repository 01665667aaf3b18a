import { useEffect, useEffectEvent } from 'react';
import type { BannerPlacement } from '#/ads/bannerPlacement';
import { BannerSlot } from '#/ads/BannerSlot';
import { bannerExpected } from '#/ads/chooseBannerPlacement';
import type { PlatformHost } from '#/platform/host';
import type { ActivityNavigator } from '#/runtime/activityNavigator';
import { ActivityRouteObserver } from './activityRouteObserver';
import type { AppConfig } from '#/runtime/appConfig';
import { AppScopeProvider, type AppScope } from '#/runtime/appScope';
import { createEngagement } from './engagement';
import type { ErrorReporter } from '#/runtime/errorReporter';
import type { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { supportedLocale } from '#/runtime/locale';
import type { HistoryBinding } from '#/runtime/navigation/historyBinding';
import { Navigator } from '#/runtime/navigation/navigator';
import { NavigatorView } from '#/runtime/navigation/NavigatorView';
import type { NavigatorObserver } from '#/runtime/navigation/route';
import { OrientationObserver } from './orientationObserver';
import { initialRouteName, routeTable } from './routes';

export interface AppRootProps {
  readonly config: AppConfig;
  readonly host: PlatformHost;
  readonly reporter: ErrorReporter;
  readonly activityNavigator: ActivityNavigator;
  readonly history: HistoryBinding;
  readonly reporterObserver: NavigatorObserver;
  /** The banner placements the strips choose from. */
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly gamificationPaths: GamificationPaths;
  /** Whether the device has an ad SDK: the first screen's strip then keeps room for the banner the ads start-up may bring. */
  readonly adsOnDevice: boolean;
  /** Resolves once the first screen is up with its own downloads done; none for a build-time render, which runs no effects. */
  readonly firstScreenSettled?: Promise<void>;
}

/**
 * Made once, outside any render: a first render that React throws away (one that suspends on a
 * page's code before it commits) runs a state initialiser again, and the navigator of the
 * discarded scope went on answering the history's moves beside the one on screen.
 */
export function createAppScope({ config, host, reporter, activityNavigator, history, reporterObserver, bannerPlacements, gamificationPaths, adsOnDevice, firstScreenSettled = Promise.resolve() }: AppRootProps): AppScope {
  const observers = [new OrientationObserver(host.orientation), reporterObserver, new ActivityRouteObserver(config.activities, activityNavigator)];
  const routes = routeTable(config);
  const navigator = new Navigator(history, observers, routes);
  const first = routes(initialRouteName(config, history.currentPath())) ?? routes(config.dashboardPath);
  if (!first) throw new Error(`The dashboard path ${config.dashboardPath} is not a route of this app`);
  const pageFrame = createEngagement({ config, host, navigator, reporter, gamificationPaths, firstScreenSettled });
  navigator.start(first);
  return {
    config,
    host,
    navigator,
    activityNavigator,
    reporter,
    locale: supportedLocale(host.locale.locales()),
    bannerSlot: (activity) => <BannerSlot activity={activity} placements={bannerPlacements} roomAtLaunch={bannerExpected(adsOnDevice, config, activity)} />,
    pageFrame,
  };
}

interface AppRootOwnProps {
  readonly scope: AppScope;
  /** Called once the first screen has been rendered, or hydrated, and its effects have run. */
  readonly onFirstRender?: () => void;
}

export function AppRoot({ scope, onFirstRender }: AppRootOwnProps) {
  const firstRendered = useEffectEvent(() => onFirstRender?.());
  // A parent's effects run after its children's: the screen below has run its own by now.
  useEffect(() => firstRendered(), []);

  useEffect(() => {
    document.title = scope.config.appTitle;
    document.documentElement.lang = scope.locale.tag;
    document.documentElement.dir = scope.locale.direction;
  }, [scope]);

  return (
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={scope.navigator} />
    </AppScopeProvider>
  );
}
