import type { MethodHandler } from '#/platform/channel';
import { launchStoreMethod, StoreLaunchResult } from '#/platform/storeLauncher';
import { browserLauncher } from './browserLauncher';

/** A browser has no app store: the store's web page opens in a new browsing context. */
export const browserStoreHandler: MethodHandler = async (method, args) => {
  if (method !== launchStoreMethod) throw new Error(`Unknown method ${method}`);
  const appId = typeof args.appId === 'string' ? args.appId : '';
  const opened = appId !== '' && (await browserLauncher.launch(`market://details?id=${encodeURIComponent(appId)}`));
  return opened ? StoreLaunchResult.browserOpened : 1;
};
