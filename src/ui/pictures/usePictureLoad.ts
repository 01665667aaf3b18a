import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { NetworkError } from '#/platform/assets';

/** Where a picture on screen is on its way in. */
export type PictureLoad<P> =
  /** `fraction`: how much has arrived, when the answer says how much is coming. */
  | { readonly kind: 'loading'; readonly fraction?: number }
  /** `fade`: the picture came after it was first shown missing, so it fades in. */
  | { readonly kind: 'ready'; readonly picture: P; readonly fade: boolean }
  | { readonly kind: 'broken' }
  /** No connection and no stored copy: not broken, only out of reach for now. */
  | { readonly kind: 'unreachable' }
  /** Online, but no answer came (the server is down or gone): worth another try. */
  | { readonly kind: 'unanswered' };

/** What a failed load means to the person looking: a picture out of reach, one that did not come, or one that cannot be shown. */
export function failedLoad(error: unknown): PictureLoad<never> {
  if (!(error instanceof NetworkError)) return { kind: 'broken' };
  return { kind: error.deviceOffline ? 'unreachable' : 'unanswered' };
}

/** A load that ended without the picture. */
export function hasFailed(state: PictureLoad<unknown>): boolean {
  return state.kind !== 'loading' && state.kind !== 'ready';
}

/**
 * Loads the picture at `address` once, from what `cached` already holds when it can. A new
 * address is loaded only while the last one is still loading; an answer that comes after the
 * view is gone is dropped. Gives the state, a way to mark a faded-in picture as settled, and a
 * way to load a failed picture again.
 */
export function usePictureLoad<P>(
  address: string,
  cached: () => P | undefined,
  load: (onProgress: (fraction: number | undefined) => void) => Promise<P>,
): [PictureLoad<P>, () => void, () => void] {
  const [state, setState] = useState<PictureLoad<P>>(() => {
    const known = cached();
    return known === undefined ? { kind: 'loading' } : { kind: 'ready', picture: known, fade: false };
  });
  const start = useEffectEvent(load);

  useEffect(() => {
    if (state.kind !== 'loading') return undefined;
    let live = true;
    start((fraction) => live && setState({ kind: 'loading', fraction })).then(
      (picture) => live && setState({ kind: 'ready', picture, fade: true }),
      (error: unknown) => live && setState(failedLoad(error)),
    );
    return () => {
      live = false;
    };
  }, [address, state.kind]);

  const settle = useCallback(() => setState((current) => (current.kind === 'ready' && current.fade ? { ...current, fade: false } : current)), []);
  const retry = useCallback(() => setState((current) => (hasFailed(current) ? { kind: 'loading' } : current)), []);
  return [state, settle, retry];
}
