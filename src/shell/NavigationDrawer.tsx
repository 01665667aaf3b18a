/*
 * Draws the side menu over a page and turns a choice in it into navigation. The open state belongs
 * to the parent: the scrim, Escape and the entries only call onClose, and the drawer changes once
 * the parent passes a new value. A closed drawer stays in the document, hidden and inert. While
 * open, it also holds the shared scroll offset for its model, restoring it on opening and updating
 * it as the list scrolls.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { aboutActivityOf } from '#/runtime/aboutActivity';
import { useAppScope } from '#/runtime/appScope';
import type { Activity } from '#/model/activity';
import { argbToCss } from '#/model/color';
import { iconContrast, readableOn } from '#/model/contrast';
import type { DrawerModel } from '#/model/drawer';
import type { ThemeData } from '#/model/theme';
import { GlyphIcon } from '#/ui/Icon';
import { DrawerEntry } from './DrawerEntry';
import { DrawerFooter } from './DrawerFooter';
import { DrawerHeader } from './DrawerHeader';
import { drawerScroll } from './drawerScroll';
import { useDrawerLayer } from './useDrawerLayer';

interface NavigationDrawerProps {
  readonly model: DrawerModel;
  readonly theme: ThemeData;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The side menu: the project's activities under its header, then installing the app and About. */
export function NavigationDrawer({ model, theme, open, onClose }: NavigationDrawerProps) {
  const { config, navigator, activityNavigator, host } = useAppScope();
  // When this is undefined, the footer gets undefined for onAbout too, not a handler that leads
  // nowhere.
  const about = aboutActivityOf(config);
  const list = useRef<HTMLDivElement>(null);
  const drawer = useRef<HTMLElement>(null);
  const scheme = theme.colorScheme;
  // The header picture is fetched when the drawer is first opened, not with the page it sits closed on.
  const [opened, setOpened] = useState(open);
  // Setting state during render makes React render again at once, before the children. The check
  // on opened stops that from looping, and nothing sets it back, so the picture keeps its address
  // after the drawer closes.
  if (open && !opened) setOpened(true);

  // Only the open drawer holds the offset: other pages keep a closed drawer of their own.
  const scroll = drawerScroll(model);
  // A layout effect, so the list is at its old offset before the open drawer is painted. Closing
  // or unmounting runs the release. It would also run again on a render where drawerScroll gave a
  // different object.
  useLayoutEffect(() => {
    if (!open) return undefined;
    scroll.attach(list.current);
    scroll.restore();
    return () => scroll.release();
  }, [open, scroll]);

  const onFocus = useDrawerLayer(navigator, open, drawer, onClose);

  // The close is requested before the navigation starts, and the navigation is not awaited, so the
  // drawer never waits for the next page.
  const openActivity = (activity: Activity): void => {
    onClose();
    void activityNavigator.navigate(activity, navigator);
  };

  const openAbout = (path: string): void => {
    onClose();
    void navigator.pushNamed(path);
  };

  // The icon theme's colour is listed ahead of the on-background colour, and the canvas colour is
  // what the icons must read on.
  const iconColor = argbToCss(readableOn(theme.colors.canvasColor, [theme.iconTheme.color, scheme.onBackground], iconContrast));
  const iconSize = theme.iconTheme.size;

  return (
    <div
      className={`drawer-layer${open ? ' open' : ''}`}
      aria-hidden={!open}
      inert={!open || undefined}
      onKeyDown={(event) => {
        // Other keys pass through untouched. Escape stops here, so key handlers further up do not
        // act on the same press.
        if (event.key !== 'Escape') return;
        event.stopPropagation();
        onClose();
      }}
    >
      <div className="drawer-scrim" onClick={onClose} />
      <nav ref={drawer} onFocus={onFocus} className="drawer" aria-label="Navigation menu">
        <DrawerHeader model={model} theme={theme} pictureUrl={opened ? host.assets.url(model.headerImage, 'screen') : undefined} />
        <div className="drawer-items" ref={list} onScroll={(event) => scroll.remember(event.currentTarget.scrollTop)}>
          {model.items.map((item, index) =>
            item.kind === 'divider' ? (
              <div
                key={`divider-${index}`}
                role="separator"
                className="drawer-divider"
                style={{ height: item.height, marginInlineStart: item.indent, ['--thickness' as string]: `${item.thickness}px` }}
              />
            ) : (
              <DrawerEntry
                key={item.activity.path}
                icon={<GlyphIcon icon={item.activity.icon} size={iconSize} color={iconColor} />}
                iconSize={iconSize}
                title={item.activity.title}
                onOpen={() => openActivity(item.activity)}
              />
            ),
          )}
        </div>
        <DrawerFooter theme={theme} iconSize={iconSize} installOffer={host.installOffer} onAbout={about && (() => openAbout(about.path))} onInstall={onClose} />
      </nav>
    </div>
  );
}
