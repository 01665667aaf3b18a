import type { IconData } from '#/model/icon';
import type { MaterialIconName } from './Icon';

/** One app-bar action, shown as an icon button in the bar or as an entry of the overflow menu. */
export interface AppBarAction {
  readonly id: string;
  /** A template icon by name, or a generated action's own icon as the data gives it. */
  readonly icon: MaterialIconName | IconData;
  readonly tooltip: string;
  readonly menuTitle: string;
  readonly run: () => void;
  /** In the bar, a small progress circle stands in for the button. */
  readonly busy?: boolean;
  /** Offered only in the overflow menu, whatever the number of actions. */
  readonly menuOnly?: boolean;
}
