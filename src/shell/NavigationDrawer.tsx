import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { aboutActivityOf } from '#/runtime/aboutActivity';
import { useBackHandler } from '#/runtime/navigation/NavigatorView';
import { useAppScope } from '#/runtime/appScope';
import type { Activity } from '#/model/activity';
import { argbToCss } from '#/model/color';
import type { DrawerModel } from '#/model/drawer';
import { GlyphIcon, MaterialIcon } from '#/ui/Icon';
import { startRipple } from '#/ui/ripple';
import { textStyleCss } from '#/ui/themeStyle';
import { useFocusReturn } from '#/ui/useFocusReturn';
import { InstallAppEntry } from './InstallAppEntry';
import type { ThemeData } from '#/model/theme';

interface NavigationDrawerProps {
  readonly model: DrawerModel;
  readonly theme: ThemeData;
  readonly open: boolean;
  readonly onClose: () => void;
}

export function NavigationDrawer({ model, theme, open, onClose }: NavigationDrawerProps) {
  const { config, navigator, activityNavigator, host } = useAppScope();
  const about = aboutActivityOf(config);
  const list = useRef<HTMLDivElement>(null);
  const drawer = useRef<HTMLElement>(null);
  const scheme = theme.colorScheme;
  // The header picture is fetched when the drawer is first opened, not with the page it sits closed on.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);

  useLayoutEffect(() => {
    if (open && list.current) list.current.scrollTop = model.scrollPosition.offset;
  }, [open, model]);

  // The page behind is inert while the drawer is open: focus moves to the first entry and
  // afterwards back to the menu button.
  const onFocus = useFocusReturn(open, drawer);
  useEffect(() => {
    if (open) drawer.current?.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
  }, [open]);

  const closeOnBack = useCallback(() => {
    onClose();
    return true;
  }, [onClose]);
  useBackHandler(navigator, open, closeOnBack);

  const openActivity = (activity: Activity): void => {
    onClose();
    void activityNavigator.navigate(activity, navigator);
  };

  const openAbout = (path: string): void => {
    onClose();
    void navigator.pushNamed(path);
  };

  const iconColor = argbToCss(theme.iconTheme.color);
  const iconSize = theme.iconTheme.size;

  return (
    <div
      className={`drawer-layer${open ? ' open' : ''}`}
      aria-hidden={!open}
      inert={!open || undefined}
      onKeyDown={(event) => {
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onClose();
      }}
    >
      <div className="drawer-scrim" onClick={onClose} />
      <nav ref={drawer} onFocus={onFocus} className="drawer" aria-label="Navigation menu">
        <div className="drawer-header" style={{ backgroundColor: argbToCss(scheme.primary), backgroundImage: opened ? `url("${host.assets.url(model.headerImage, 'screen')}")` : undefined }}>
          <div className="drawer-header-title" style={textStyleCss(theme.primaryTextTheme.headlineSmall)}>
            {model.headerTitle}
          </div>
          {model.headerSubtitle && (
            <div className="drawer-header-subtitle" style={textStyleCss(theme.primaryTextTheme.titleMedium)}>
              {model.headerSubtitle}
            </div>
          )}
        </div>
        <div className="drawer-items" ref={list} onScroll={(event) => (model.scrollPosition.offset = event.currentTarget.scrollTop)}>
          {model.items.map((item, index) =>
            item.kind === 'divider' ? (
              <div
                key={`divider-${index}`}
                role="separator"
                className="drawer-divider"
                style={{ height: item.height, marginInlineStart: item.indent, ['--thickness' as string]: `${item.thickness}px` }}
              />
            ) : (
              <button key={item.activity.path} type="button" className="list-tile ink" onPointerDown={startRipple} onClick={() => openActivity(item.activity)}>
                <span className="list-tile-leading" style={{ minWidth: iconSize + 5 }}>
                  <GlyphIcon icon={item.activity.icon} size={iconSize} color={iconColor} />
                </span>
                <span className="list-tile-title">{item.activity.title}</span>
              </button>
            ),
          )}
        </div>
        {(about || host.installOffer) && (
          <div className="drawer-footer">
            <div role="separator" className="drawer-footer-divider" style={{ backgroundColor: argbToCss(scheme.onBackground) }} />
            {host.installOffer && <InstallAppEntry offer={host.installOffer} iconSize={iconSize} iconColor={argbToCss(scheme.primaryContainer ?? scheme.primary)} onInstall={onClose} />}
            {about && (
              <button type="button" className="list-tile ink" onPointerDown={startRipple} onClick={() => openAbout(about.path)}>
                <span className="list-tile-leading" style={{ minWidth: iconSize + 5 }}>
                  <MaterialIcon name="info" outlined size={iconSize} color={argbToCss(scheme.primaryContainer ?? scheme.primary)} />
                </span>
                <span className="list-tile-title">About</span>
              </button>
            )}
          </div>
        )}
      </nav>
    </div>
  );
}
