/*
 * Describes a navigation drawer: its header and an ordered list of items, each an activity entry
 * or a divider, told apart by `kind`.
 */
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

export interface DrawerModel {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: string;
}

export function drawerModel(fields: DrawerModel): DrawerModel {
  // The list is copied before it is frozen, so the caller's array stays changeable and later
  // changes to it do not reach the model.
  return Object.freeze({ ...fields, items: Object.freeze([...fields.items]) });
}
