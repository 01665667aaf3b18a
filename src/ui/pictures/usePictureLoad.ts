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
  | { readonly kind: 'unreachable' };

/** What a failed load means to the person looking: a picture out of reach, or one that cannot be shown. */
export function failedLoad(error: unknown): PictureLoad<never> {
  return { kind: error instanceof NetworkError ? 'unreachable' : 'broken' };
}

/**
 * Loads the picture at `address` once, from what `cached` already holds when it can. A new
 * address is loaded only while the last one is still loading; an answer that comes after the
 * view is gone is dropped. Gives the state and a way to mark a faded-in picture as settled.
 */
export function usePictureLoad<P>(
  address: string,
  cached: () => P | undefined,
  load: (onProgress: (fraction: number | undefined) => void) => Promise<P>,
): [PictureLoad<P>, () => void] {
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
  return [state, settle];
}
