import { useCallback, useEffect, useEffectEvent, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** Renders from the holder's current state (the builder). */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
  return useSyncExternalStore(subscribe, () => holder.state, () => holder.state);
}

/** Runs a one-off reaction for every published state (the listener): message bars, dialogs. */
export function useHolderListener<S>(holder: StateHolder<S>, reaction: (state: S) => void): void {
  const react = useEffectEvent(reaction);
  useEffect(() => holder.subscribe((state) => react(state)), [holder]);
}
