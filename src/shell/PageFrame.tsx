import { useCallback, useState, type ReactNode } from 'react';
import { useAppScope } from '../app/appScope';
import { activityKinds, type Activity } from '../app/model/activity';
import { argbToCss } from '../app/model/color';
import { useRoute } from '../app/navigation/NavigatorView';
import { useHolderState } from '../ui/useHolder';
import { themeVariables } from '../ui/themeStyle';
import { AppBar, type Leading } from './AppBar';
import { appBarActions } from './appBarActions';
import { NavigationDrawer } from './NavigationDrawer';
import { pageTheme } from './pageTheme';

interface PageFrameProps {
  readonly activity: Activity;
  readonly children: ReactNode;
}

/** The common frame of activity pages: theme, background, app bar, drawer and the bottom area. */
export function PageFrame({ activity, children }: PageFrameProps) {
  const { config, navigator, host } = useAppScope();
  const route = useRoute();
  const routes = useHolderState(navigator);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const theme = pageTheme(activity, config);
  const hasDrawer = activity.navigation === 'drawer';
  const hasPageBelow = routes.findIndex((candidate) => candidate.id === route.id) > 0;
  const leading: Leading = activity.navigation === 'none' ? 'none' : hasDrawer ? 'drawer' : hasPageBelow ? 'back' : 'none';

  const actions = appBarActions(activity, {
    search: () => undefined,
    about: () => void navigator.pushNamed('/about'),
    extra: () => undefined,
  });

  return (
    <section className="page" aria-label={activityKinds[activity.kind].pageLabel} style={themeVariables(theme)}>
      <div
        className="page-background"
        style={{
          backgroundColor: argbToCss(theme.colors.scaffoldBackgroundColor),
          backgroundImage: activity.backgroundImage ? `url("${host.assets.url(activity.backgroundImage)}")` : undefined,
        }}
      />
      <div className="page-layout">
        <div className="page-body">
          <AppBar activity={activity} theme={theme} actions={actions} leading={leading} onOpenDrawer={() => setDrawerOpen(true)} />
          <div className="page-content">{children}</div>
        </div>
        <div className="page-bottom">{activity.showBanner ? <div className="banner-slot" /> : null}</div>
      </div>
      {hasDrawer && <NavigationDrawer model={config.drawer} theme={theme} open={drawerOpen} onClose={closeDrawer} />}
    </section>
  );
}
