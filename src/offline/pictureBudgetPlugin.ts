import type { WorkboxPlugin } from 'workbox-core/types';
import { trimToBudget, withStoredSize, type CacheBudget } from './pictureBudget';

/** Stores only whole pictures, marked with their size, and trims the cache after each one, one trim at a time. */
export function pictureBudgetPlugin(budget: CacheBudget): WorkboxPlugin {
  let trimming: Promise<unknown> = Promise.resolve();
  return {
    cacheWillUpdate: async ({ response }) => (response.status === 200 ? withStoredSize(response) : null),
    cacheDidUpdate: async ({ cacheName }) => {
      trimming = trimming.then(async () => trimToBudget(await caches.open(cacheName), budget)).catch(() => undefined);
      await trimming;
    },
  };
}
