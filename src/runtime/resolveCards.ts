/*
 * Turns a dashboard's card references into the cards their owning activities hold, keeping the
 * reference order and caching the finished list.
 */
import type { AppConfig } from './appConfig';
import type { DashboardActivity } from '#/model/activity';
import { entryAt, type LinkCard } from '#/model/cards';

/**
 * Keyed by the dashboard object alone, so a later call with another config gets the first list.
 */
const resolved = new WeakMap<DashboardActivity, readonly LinkCard[]>();

export class MissingCardOwnerError extends Error {
  constructor(ownerPath: string, cardKey: string) {
    super(`Bad state: the dashboard card "${cardKey}" belongs to "${ownerPath}", which is not an activity of this app`);
    this.name = 'MissingCardOwnerError';
  }
}

/** The dashboard's cards in display order, worked out once per dashboard. */
export function resolveDashboardCards(config: AppConfig, dashboard: DashboardActivity): readonly LinkCard[] {
  const cached = resolved.get(dashboard);
  if (cached) return cached;
  const cards: LinkCard[] = [];
  for (const ref of dashboard.cardRefs) {
    const owner = entryAt(config.activities, ref.ownerPath);
    // An unknown owner stops the whole resolution with nothing cached, whereas an unknown card key
    // is skipped below.
    if (!owner) throw new MissingCardOwnerError(ref.ownerPath, ref.cardKey);
    const card = owner.cards.get(ref.cardKey);
    if (card) cards.push(card);
  }
  // Every caller shares this one array, so it must not be changed.
  const frozen = Object.freeze(cards);
  resolved.set(dashboard, frozen);
  return frozen;
}
