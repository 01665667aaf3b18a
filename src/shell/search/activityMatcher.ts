import { LazyModule } from '#/ui/lazyModule';

/** The matching and its fuzzy-search library, fetched when idle or on the first search. */
export const activityMatcher = new LazyModule(() => import('./matchActivities'));
