import { flushSync } from 'react-dom';

/** Tile and viewer page of the same picture share this tag: its index as decimal text. */
export function heroTag(index: number): string {
  return String(index);
}

/** Marks the element that stands for a picture on a screen: a grid tile, the viewer's picture. */
export function heroAttributes(index: number): { readonly 'data-hero-tag': string } {
  return { 'data-hero-tag': heroTag(index) };
}

/** The element that stands for a picture on a screen, when the screen shows it. */
export function heroOf(screen: ParentNode | null | undefined, index: number): HTMLElement | undefined {
  return screen?.querySelector<HTMLElement>(`[data-hero-tag="${heroTag(index)}"]`) ?? undefined;
}

function transitionName(tag: string): string {
  return `hero-${tag}`;
}

type ViewTransitionStart = (update: () => Promise<void>) => { readonly finished: Promise<void>; readonly updateCallbackDone: Promise<void> };

function viewTransitions(): ViewTransitionStart | undefined {
  if (typeof document === 'undefined' || typeof document.startViewTransition !== 'function') return undefined;
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return undefined;
  return (update) => document.startViewTransition(update);
}

export function canAnimateHeroes(): boolean {
  return viewTransitions() !== undefined;
}

/** Marks an element as the hero of a tag for the next transition. */
export function markHero(element: HTMLElement | null | undefined, tag: string | undefined): void {
  if (!element) return;
  element.style.viewTransitionName = tag === undefined ? '' : transitionName(tag);
}

export interface HeroMove {
  /** The element that flies out; named before the old screen is captured. */
  readonly from: HTMLElement | undefined;
  readonly tag: string;
  /** Changes the screen; resolves once the new screen is in the document. */
  readonly update: () => Promise<void>;
  /** The element that receives the hero on the new screen, when it is not named already. */
  readonly to?: () => HTMLElement | undefined;
}

/**
 * Flies the hero element between two screens with a view transition; a plain cut where the
 * browser has none. Names are set only for the moment of the move, so two screens alive at once
 * (a covered grid) never carry the same name.
 */
export async function moveHero({ from, tag, update, to }: HeroMove): Promise<void> {
  const start = viewTransitions();
  if (!start) {
    await update();
    return;
  }
  markHero(from, tag);
  let target: HTMLElement | undefined;
  const transition = start(async () => {
    markHero(from, undefined);
    await update();
    target = to?.();
    markHero(target, tag);
  });
  try {
    await transition.finished;
  } finally {
    markHero(from, undefined);
    markHero(target, undefined);
  }
}

/** Runs a React state change so the DOM has it before the transition captures the new screen. */
export function commitNow(change: () => void): void {
  flushSync(change);
}
