import { useRef } from 'react';
import type { CSSProperties, ReactNode, Ref } from 'react';
import { useAppScope } from '#/runtime/appScope';
import type { Activity } from '#/model/activity';
import { appBarBackground } from '#/model/appBarColors';
import { isOpaque } from '#/model/color';
import type { ThemeData } from '#/model/theme';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { IconButton } from '#/ui/IconButton';
import { GlyphIcon, MaterialIcon } from '#/ui/Icon';
import { appBarIconSize, appBarTitleCss } from '#/ui/themeStyle';
import { splitActions, type AppBarAction } from './appBarActions';
import { OverflowMenu } from './OverflowMenu';

/**
 * 'drawer' calls onOpenDrawer, 'back' pops the navigator without asking the parent, and 'none'
 * draws no leading button, so the title comes first.
 */
export type Leading = 'drawer' | 'back' | 'none';

interface AppBarProps {
  readonly activity: Activity;
  readonly theme: ThemeData;
  readonly actions: readonly AppBarAction[];
  readonly leading: Leading;
  readonly onOpenDrawer: () => void;
  readonly onBack: () => void;
  readonly style?: CSSProperties;
  /** Overrides the elevation rule of the bar's colour (the dashboard's scrolling bar). */
  readonly elevated?: boolean;
  /** Fades the toolbar's content, not its background. */
  readonly toolbarOpacity?: number;
  /** The open search bar lies over the toolbar: its buttons are out of reach until it closes. */
  readonly covered?: boolean;
  /** What may lie over the toolbar, as high as it is (the search bar). */
  readonly cover?: ReactNode;
  readonly barRef?: Ref<HTMLElement>;
  readonly toolbarRef?: Ref<HTMLDivElement>;
}

/**
 * The toolbar, 56 high at the default text size and taller at a larger one: leading button, title
 * and actions, with an overflow menu from four actions on.
 */
export function AppBar({ activity, theme, actions, leading, onOpenDrawer, onBack, style, elevated, toolbarOpacity = 1, covered = false, cover, barRef, toolbarRef }: AppBarProps) {
  const { navigator } = useAppScope();
  const overflowButton = useRef<HTMLDivElement>(null);
  const { inBar, inMenu } = splitActions(actions);
  const background = appBarBackground(theme);
  const iconSize = appBarIconSize(theme);

  const openMenu = (): void => {
    const anchor = overflowButton.current?.getBoundingClientRect();
    if (!anchor) return;
    void navigator
      .push<AppBarAction>({
        kind: 'dialog',
        build: () => <OverflowMenu actions={inMenu} anchor={anchor} theme={theme} onChoose={(action) => navigator.pop(action)} />,
      })
      .then((chosen) => chosen?.run());
  };

  return (
    <header ref={barRef} className={`app-bar${(elevated ?? isOpaque(background)) ? ' elevated' : ''}`} style={style}>
      <div className="toolbar-row">
        <div ref={toolbarRef} className="toolbar" style={toolbarOpacity < 1 ? { opacity: toolbarOpacity } : undefined} inert={covered || undefined}>
          {leading === 'drawer' && (
            <IconButton label="Open navigation menu" onClick={onOpenDrawer}>
              <MaterialIcon name="menu" size={iconSize} />
            </IconButton>
          )}
          {leading === 'back' && (
            <IconButton label="Back" onClick={onBack}>
              <MaterialIcon name="arrow_back" size={iconSize} mirrorInRtl />
            </IconButton>
          )}
          <h1 className="app-bar-title" style={appBarTitleCss(theme)}>
            {activity.title}
          </h1>
          <div className="app-bar-actions">
            {inBar.map((action) =>
              action.busy ? (
                <span key={action.id} className="app-bar-busy">
                  <CircularProgressIndicator size={20} strokeWidth={4} color="currentColor" label={`${action.tooltip}: loading`} />
                </span>
              ) : (
                <IconButton key={action.id} label={action.tooltip} onClick={action.run}>
                  {typeof action.icon === 'string' ? (
                    <MaterialIcon name={action.icon} size={iconSize} outlined={action.icon === 'info'} />
                  ) : (
                    <GlyphIcon icon={action.icon} size={iconSize} />
                  )}
                </IconButton>
              ),
            )}
            {inMenu.length > 0 && (
              <div ref={overflowButton}>
                <IconButton label="Show menu" onClick={openMenu}>
                  <MaterialIcon name="more_vert" size={iconSize} />
                </IconButton>
              </div>
            )}
          </div>
        </div>
        {cover}
      </div>
    </header>
  );
}
