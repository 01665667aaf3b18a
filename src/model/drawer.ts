import type { Activity } from './activity';

export interface DrawerEntryItem {
  readonly kind: 'entry';
  readonly activity: Activity;
}

export interface DrawerDividerItem {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerEntryItem | DrawerDividerItem;

/** Lives as long as the process, so the drawer list reopens where the user left it. */
export interface ScrollPosition {
  offset: number;
}

export interface DrawerModel {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
  readonly scrollPosition: ScrollPosition;
}

export function drawerModel(fields: Omit<DrawerModel, 'scrollPosition'>): DrawerModel {
  return Object.freeze({ ...fields, items: Object.freeze([...fields.items]), scrollPosition: { offset: 0 } });
}
