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
  /** The builder's borders are all solid lines. */
  readonly style?: 'solid';
}

/** A card's icon look as the builder writes it; the card layout draws no icon. */
export interface CardIconStyle {
  readonly size: number;
  readonly color: Argb;
  readonly opacity: number;
}

interface LinkCardBase {
  readonly span: 1 | 2;
  readonly color: Argb;
  readonly title: string;
  readonly titleStyle: TextStyle;
  /** Written by the builder, drawn by no layout of this template. */
  readonly secondaryStyle?: TextStyle;
  readonly overlayColor: Argb;
  readonly image?: string;
  readonly margin: EdgeInsets;
  readonly border: CardBorder;
  /** Written by the builder, drawn by no layout of this template. */
  readonly iconStyle?: CardIconStyle;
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
  /** Written by the builder; the width is `span`, so nothing reads it. */
  readonly crossAxisCellCount?: number;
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
