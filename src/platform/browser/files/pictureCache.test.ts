/*
 * Checks when withRoomFreed frees room, when it tries again and which error comes out. Each table
 * row scripts the failures of successive attempts and the answer of the freeing step, then
 * compares the outcome with the number of calls made.
 */
import { describe, expect, it } from 'vitest';
import { StorageFullError } from '#/platform/files';
import { withRoomFreed } from './pictureCache';

const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('withRoomFreed', () => {
  it.each([
    { case: 'a write that succeeds frees nothing', failures: [], freed: true, result: 'written', frees: 0, attempts: 1 },
    { case: 'a full store is emptied of pictures and the write tried again', failures: [full()], freed: true, result: 'written', frees: 1, attempts: 2 },
    { case: 'a full store with no pictures to give up fails as full', failures: [full()], freed: false, result: 'StorageFullError', frees: 1, attempts: 1 },
    { case: 'a store still full after freeing fails as full', failures: [full(), full()], freed: true, result: 'StorageFullError', frees: 1, attempts: 2 },
    { case: 'any other failure of the second try is its own', failures: [full(), new Error('disk gone')], freed: true, result: 'disk gone', frees: 1, attempts: 2 },
    { case: 'any other failure frees nothing', failures: [new Error('broken')], freed: true, result: 'broken', frees: 0, attempts: 1 },
  ])('$case', async ({ failures, freed, result, frees, attempts }) => {
    let tries = 0;
    let freeCalls = 0;
    const write = async () => {
      // Each attempt takes the next failure, and one past the end of the list succeeds. With
      // [full()] and freed true, the first attempt throws, the second returns 'written', and tries
      // ends at 2.
      const failure = failures[tries++];
      if (failure) throw failure;
      return 'written';
    };
    const outcome = await withRoomFreed(write, async () => {
      freeCalls += 1;
      // The answer decides about the second attempt: false stops after one, even though the write
      // was never tried again.
      return freed;
    }).catch((error: Error) => (error instanceof DOMException || error instanceof StorageFullError ? error.name : error.message));
    expect({ outcome, freeCalls, tries }).toEqual({ outcome: result, freeCalls: frees, tries: attempts });
  });
});
