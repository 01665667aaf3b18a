import type { Movement } from './pagerGestures';

/** +1 when later pages lie to the right, -1 when they lie to the left (right-to-left layouts). */
export type Flow = 1 | -1;

/** Each page is this share of the viewport wide, so a gap shows between two pictures. */
export const viewportFraction = 1.1;

/** Dragged on past the first or the last page, the pages move this many times slower than the finger. */
const pastEndResistance = 3;

export function clampPage(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

/** The page a swipe that travelled `movement` on screen lands on. */
export function pageAfter(page: number, movement: Movement, flow: Flow, count: number): number {
  return clampPage(page - flow * movement, count);
}

/** How far the pages follow a finger `dx` from where it went down: less where there is no page to come. */
export function dragOffset(dx: number, page: number, count: number, flow: Flow): number {
  const towardsLater = -flow * dx;
  const pastEnd = (towardsLater < 0 && page === 0) || (towardsLater > 0 && page === count - 1);
  return pastEnd ? dx / pastEndResistance : dx;
}
