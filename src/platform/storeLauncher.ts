import type { Channels } from './channel';

/** The rate prompt's platform side, reached as a method channel. */
export const ratePromptChannelName = 'rate_prompt';
export const launchStoreMethod = 'launchStore';

/** Answers of "launchStore"; any other value means the launch failed. */
export const StoreLaunchResult = { storeOpened: 0, browserOpened: 2 } as const;

/** Opens the app's page in the app store (or, without a store, in the browser). */
export function launchStore(channels: Channels, appId: string): Promise<number> {
  return channels.channel(ratePromptChannelName).invoke<number>(launchStoreMethod, { appId });
}
