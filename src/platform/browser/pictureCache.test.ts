/*
 * Checks when a failed write is retried after making room. Each row scripts the errors of
 * successive writes and the answer of the freeing step, then compares the outcome with how often
 * both ran.
 */
import { describe, expect, it } from 'vitest';
import { withRoomFreed } from './pictureCache';

const full = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('withRoomFreed', () => {
  it.each([
    { case: 'a write that succeeds frees nothing', failures: [], freed: true, result: 'written', frees: 0, attempts: 1 },
    { case: 'a full store is emptied of pictures and the write tried again', failures: [full()], freed: true, result: 'written', frees: 1, attempts: 2 },
    { case: 'a full store with no pictures to give up fails', failures: [full()], freed: false, result: 'QuotaExceededError', frees: 1, attempts: 1 },
    { case: 'a store still full after freeing fails', failures: [full(), full()], freed: true, result: 'QuotaExceededError', frees: 1, attempts: 2 },
    { case: 'any other failure frees nothing', failures: [new Error('broken')], freed: true, result: 'broken', frees: 0, attempts: 1 },
  ])('$case', async ({ failures, freed, result, frees, attempts }) => {
    let tries = 0;
    let freeCalls = 0;
    const write = async () => {
      // Takes the next scripted error; past the end of the list the write succeeds. With one quota
      // error and freeing that works, try 1 throws, try 2 finds nothing and returns 'written'.
      const failure = failures[tries++];
      if (failure) throw failure;
      return 'written';
    };
    const outcome = await withRoomFreed(write, async () => {
      freeCalls += 1;
      // False means there was nothing to delete, so the original error must come back without a
      // second write.
      return freed;
    }).catch((error: Error) => (error instanceof DOMException ? error.name : error.message));
    expect({ outcome, freeCalls, tries }).toEqual({ outcome: result, freeCalls: frees, tries: attempts });
  });
});
