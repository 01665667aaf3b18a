import { useCallback, useState } from 'react';
import { aboutActivityOf } from '#/runtime/aboutActivity';
import { useAppScope } from '#/runtime/appScope';
import type { Activity } from '#/model/activity';
import type { ThemeData } from '#/model/theme';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import { useLinkLauncher } from '#/runtime/useLinkLauncher';
import { useHolderState } from '#/ui/useHolder';
import type { Leading } from './AppBar';
import { appBarActions, type AppBarAction } from './appBarActions';
import { pageTheme } from '#/runtime/pageTheme';

export interface FrameChrome {
  readonly theme: ThemeData;
  readonly leading: Leading;
  /** What the back arrow does: back to the page below, or up to the dashboard when none is. */
  readonly back: () => void;
  readonly actions: readonly AppBarAction[];
  readonly hasDrawer: boolean;
  readonly drawerOpen: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
}

/** What every activity page's frame decides from its activity: theme, leading button, actions, drawer. */
export function useFrameChrome(activity: Activity, openSearch: () => void, pageActions: readonly AppBarAction[] = []): FrameChrome {
  const { config, navigator } = useAppScope();
  const launcher = useLinkLauncher();
  const route = useRoute();
  const routes = useHolderState(navigator);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const hasDrawer = activity.navigation === 'drawer';
  const hasPageBelow = routes.findIndex((candidate) => candidate.id === route.id) > 0;
  // A page opened by its own address (a shared link, a reload) has nothing below it: its arrow
  // leads up to the dashboard instead of leaving it a dead end.
  const canGoUp = activity.path !== config.dashboardPath;
  const leading: Leading = activity.navigation === 'none' ? 'none' : hasDrawer ? 'drawer' : hasPageBelow || canGoUp ? 'back' : 'none';
  const back = useCallback(() => {
    if (navigator.canPop()) navigator.pop();
    else navigator.openInstead(config.dashboardPath);
  }, [navigator, config.dashboardPath]);
  const about = aboutActivityOf(config);
  const actions = appBarActions(activity, {
    search: openSearch,
    about: about && (() => void navigator.pushNamed(about.path)),
    extra: (action) => void launcher.launchLink(action.url),
  }, pageActions);
  return { theme: pageTheme(activity, config), leading, back, actions, hasDrawer, drawerOpen, openDrawer, closeDrawer };
}
