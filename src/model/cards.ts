/*
 * Describes the link cards of an activity and pairs each activity with its cards. The two card
 * types share their look through one base and are told apart by `kind`. Entries are looked up by
 * the path of their activity, while the cards inside an entry are looked up by a string key.
 */
import type { Activity } from './activity';
import type { Argb } from './color';
import type { TextStyle } from './textStyle';

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function insets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export interface CardBorder {
  readonly radius: number;
  readonly color: Argb;
  readonly width: number;
}

interface LinkCardBase {
  readonly span: 1 | 2;
  readonly color: Argb;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly overlayColor: Argb;
  readonly image?: string;
  readonly margin: EdgeInsets;
  readonly border: CardBorder;
}

export interface ActivityLinkCard extends LinkCardBase {
  readonly kind: 'activity';
  readonly target: Activity;
}

export interface UrlLinkCard extends LinkCardBase {
  readonly kind: 'url';
  readonly url: string;
  /** The card's height in cells of the staggered grid; its width is `span`. */
  readonly mainAxisCellCount: number;
}

/**
 * Check `kind` before reading the destination: `target` exists on activity cards alone, `url` and
 * `mainAxisCellCount` on URL cards alone.
 */
export type LinkCard = ActivityLinkCard | UrlLinkCard;

export interface ActivityEntry {
  readonly activity: Activity;
  readonly cards: ReadonlyMap<string, LinkCard>;
}

/** The entry of the activity at a route path, among the configured ones. */
export function entryAt(entries: readonly ActivityEntry[], path: string): ActivityEntry | undefined {
  // The comparison is exact and the first match wins, so '/about/' does not find an entry at
  // '/about'; no match gives undefined.
  return entries.find((entry) => entry.activity.path === path);
}

export function activityEntry(activity: Activity, cards: ReadonlyArray<readonly [string, LinkCard]> = []): ActivityEntry {
  // The map keeps the order of the pairs, and a repeated key ends up with its last card.
  return Object.freeze({ activity, cards: new Map(cards) });
}
