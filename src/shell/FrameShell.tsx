/*
 * Stacks a page in layers inside its theme variables: the background, then a layout holding the
 * body and the bottom area, then the drawer. The drawer sits beside the layout and not inside it,
 * because the layout turns inert while the drawer is open and the drawer must still take input.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import { pageColours } from '#/runtime/pageColours';
import type { Activity } from '#/model/activity';
import { argbToCss } from '#/model/color';
import { FadeInImage } from '#/ui/pictures/FadeInImage';
import { themeVariables } from '#/ui/themeStyle';
import { NavigationDrawer } from './NavigationDrawer';
import { holdStatusBarColour } from './statusBarColour';
import type { FrameChrome } from './useFrameChrome';

interface FrameShellProps {
  readonly activity: Activity;
  readonly label: string;
  readonly chrome: FrameChrome;
  readonly children: ReactNode;
}

/** Theme, background picture, the body over it, the bottom area and the drawer of a page. */
export function FrameShell({ activity, label, chrome, children }: FrameShellProps) {
  const { config, host, bannerSlot, pageFrame } = useAppScope();
  const { theme } = chrome;
  const mounted = useRef(false);

  // Declared before the effect that reports builds: effects run in order, so the ref is already
  // true at the first report.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const statusBarColour = pageColours(theme).themeColor;
  // What the hold returns becomes the effect's cleanup, so React runs it before holding another
  // colour and when the page unmounts.
  useEffect(() => holdStatusBarColour(statusBarColour), [statusBarColour]);

  // After every build, not only the first: a check that finds nothing due now may find it due later.
  useEffect(() => {
    // The ref is read when the function is called, so a check that finishes after the page has
    // gone gets false.
    pageFrame.afterBuild({ isOnScreen: () => mounted.current });
  });

  return (
    <main className="page" aria-label={label} style={themeVariables(theme)}>
      <div className="page-background" style={{ backgroundColor: argbToCss(theme.colors.scaffoldBackgroundColor) }}>
        {activity.backgroundImage && <FadeInImage src={host.assets.url(activity.backgroundImage, 'screen')} unseenAtFirst={activity.kind === 'gallery'} />}
      </div>
      <div className="page-layout" inert={chrome.drawerOpen || undefined}>
        <div className="page-body">{children}</div>
        <div className="page-bottom">{bannerSlot(activity)}</div>
      </div>
      {chrome.hasDrawer && <NavigationDrawer model={config.drawer} theme={theme} open={chrome.drawerOpen} onClose={chrome.closeDrawer} />}
    </main>
  );
}
