/*
 * Checks that the bounded wrappers settle when the wrapped call never does, and otherwise hand its
 * result on. The stubs return promises that stay pending, so only the timer started by the wrapper
 * can end them. A fake clock is advanced by hand, which lets limits of seconds pass without
 * waiting.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError, type AssetBundle } from './assets';
import { boundedAssets, boundedFiles, PlatformTimeoutError } from './boundedCalls';
import { FakeClock } from './fakes/fakeClock';
import type { FileStore } from './files';

const never = <T,>(): Promise<T> => new Promise<T>(() => undefined);
const hangingFiles: FileStore = { temporaryDirectory: never, writeFile: never, readFile: never, removeDirectory: never };

describe('bounded platform calls', () => {
  it.each<[string, (files: FileStore) => Promise<unknown>]>([
    ['the temporary directory', (files) => files.temporaryDirectory()],
    ['a write', (files) => files.writeFile('/tmp/a.jpg', new Uint8Array([1]))],
    ['a read', (files) => files.readFile('/tmp/a.jpg')],
    ['a removal', (files) => files.removeDirectory('/tmp/shared')],
  ])('fail %s that never answers once the limit has passed', async (_call, run) => {
    const clock = new FakeClock();
    // The call comes before the clock moves because the limit counts from the call. Its rejection
    // is turned into a value here, so it already has a handler when the timer fires at 4,999 + 1 =
    // 5,000 ms.
    const outcome = run(boundedFiles(hangingFiles, clock, 5_000)).catch((error: unknown) => error);
    clock.advance(4_999);
    clock.advance(1);
    await expect(outcome).resolves.toBeInstanceOf(PlatformTimeoutError);
  });

  it('pass an answer and a failure through and leave no timer behind', async () => {
    const clock = new FakeClock();
    const failure = new Error('no private file system');
    const files = boundedFiles({ temporaryDirectory: async () => '/tmp', writeFile: () => Promise.reject(failure), readFile: never, removeDirectory: never }, clock);
    await expect(files.temporaryDirectory()).resolves.toBe('/tmp');
    // Identity holds because an Error is passed on as it is; other rejection values get wrapped in
    // a new one.
    await expect(files.writeFile('/tmp/a', new Uint8Array())).rejects.toBe(failure);
    expect(clock.pendingTimers).toBe(0);
  });

  it('count an asset load that stalls as a failing connection', async () => {
    const clock = new FakeClock();
    const assets: AssetBundle = { url: (key) => `/${key}`, load: never };
    const outcome = boundedAssets(assets, clock, 30_000).load('downloaded_assets/a.jpg').catch((error: unknown) => error);
    clock.advance(30_000);
    await expect(outcome).resolves.toBeInstanceOf(NetworkError);
  });
});
