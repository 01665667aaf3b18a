import type { DrawerModel } from '#/model/drawer';
import { ScrollKeeper } from '#/ui/scrollKeeper';

const kept = new WeakMap<DrawerModel, ScrollKeeper>();

/** One offset for each drawer, for as long as the app runs: its list reopens where it was left, on whichever page. */
export function drawerScroll(model: DrawerModel): ScrollKeeper {
  let keeper = kept.get(model);
  if (!keeper) {
    keeper = new ScrollKeeper();
    kept.set(model, keeper);
  }
  return keeper;
}
