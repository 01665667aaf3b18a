/*
 * Shows the actions that did not fit in the bar as a modal list beside the button that opened it.
 * It runs no action itself: it reports the choice, and the opener acts on it.
 */
import type { ThemeData } from '#/model/theme';
import { ModalDialog } from '#/ui/ModalDialog';
import { startRipple } from '#/ui/input/ripple';
import { themeVariables } from '#/ui/themeStyle';
import type { AppBarAction } from './appBarActions';

interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly anchor: DOMRect;
  /** The page's theme: the menu opens over the page, outside its element. */
  readonly theme: ThemeData;
  /**
   * Gets undefined when the menu is dismissed without a choice.
   */
  readonly onChoose: (action: AppBarAction | undefined) => void;
}

/** The popup of the app bar's overflow button, opened 50 below it. */
export function OverflowMenu({ actions, anchor, theme, onChoose }: OverflowMenuProps) {
  const rtl = document.documentElement.dir === 'rtl';
  // Lines up with the button's outer edge but stays at least 8 from the window's: in a window 400
  // wide, a button ending at 396 would give 4, so `right` becomes 8. Right-to-left pages measure
  // from the left instead.
  const position = rtl ? { left: Math.max(8, anchor.left) } : { right: Math.max(8, window.innerWidth - anchor.right) };
  return (
    <ModalDialog label="Menu" className="overflow-menu" style={{ ...themeVariables(theme), top: anchor.top + 50, ...position }} onDismiss={() => onChoose(undefined)}>
      <ul role="menu">
        {actions.map((action) => (
          <li key={action.id} role="none">
            <button type="button" role="menuitem" className="overflow-menu-item ink" onPointerDown={startRipple} onClick={() => onChoose(action)}>
              {action.menuTitle}
            </button>
          </li>
        ))}
      </ul>
    </ModalDialog>
  );
}
