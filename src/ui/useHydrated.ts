import { useSyncExternalStore } from 'react';

const noSubscription = (): (() => void) => () => undefined;

/**
 * False while a prerendered screen is being hydrated (and at build time), true from then on and
 * in every fresh render. Parts that exist only on the device, such as an ad, wait for it so the
 * hydrated markup matches the prerendered one.
 */
export function useHydrated(): boolean {
  return useSyncExternalStore(
    noSubscription,
    () => true,
    () => false,
  );
}
