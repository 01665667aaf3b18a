import type { AdsEnvironment } from './adsEnvironment';

/** One configured ad unit of one kind. */
export interface AdPlacement {
  /** What an activity lists in its banner or interstitial networks. */
  readonly name: string;
  readonly adUnitId: string;
  initialize(): Promise<boolean>;
}

export const initializeTimeoutMs = 3000;

class InitializeTimeout extends Error {}

/** The ad SDK start; the first screen waits for it, so the wait is bounded. Always true. */
export async function initializeAdSdk(environment: AdsEnvironment): Promise<boolean> {
  const { sdk, clock, console } = environment;
  let cancelTimer = (): void => undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    cancelTimer = clock.setTimeout(() => reject(new InitializeTimeout()), initializeTimeoutMs);
  });
  try {
    const status = await Promise.race([sdk.initialize(), timeout]);
    for (const [adapter, adapterStatus] of status) {
      console(':::Admob adapters:::');
      console(`${adapter}::${adapterStatus.description}`);
    }
  } catch {
    // The SDK keeps starting in the background; the app simply stops waiting for it.
    console(':::Admob initialize timeout:::');
  } finally {
    cancelTimer();
  }
  return true;
}
