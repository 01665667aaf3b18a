/*
 * Exercises the developer log on an in-memory storage and a clock moved by hand: numbering, times,
 * announcements, the cap on kept lines and unreadable stored text. console.debug is mocked where
 * lines are logged, which keeps the test output quiet and lets the printed text be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '#/platform/fakes/fakeClock';
import { SessionMemoryStorage } from './siteStorage';
import { browserDeveloperLog, keptEntries, readDeveloperLog, type DeveloperLogEntry } from './browserDeveloperLog';

describe('browserDeveloperLog', () => {
  it('keeps each line with its number and time for the preview page, and announces it', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = new SessionMemoryStorage();
    const clock = new FakeClock(1_000);
    const announced: DeveloperLogEntry[] = [];
    const log = browserDeveloperLog(storage, clock, (entry) => announced.push(entry));
    log.log('first');
    clock.advance(5);
    log.log('second');
    expect(readDeveloperLog(storage)).toEqual([
      { sequence: 1, timeMs: 1_000, text: 'first' },
      { sequence: 2, timeMs: 1_005, text: 'second' },
    ]);
    expect(announced).toEqual(readDeveloperLog(storage));
    // The clock began at 1,000 ms and moved on by 5, hence 1.005 seconds after the epoch.
    expect(console.debug).toHaveBeenLastCalledWith('[2] 1970-01-01T00:00:01.005Z second');
  });

  it('numbers on after a reload and keeps only the newest lines', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const storage = new SessionMemoryStorage();
    const clock = new FakeClock(0);
    const first = browserDeveloperLog(storage, clock, () => undefined);
    for (let index = 0; index < keptEntries; index++) first.log(`line ${index}`);
    browserDeveloperLog(storage, clock, () => undefined).log('after reload');
    const kept = readDeveloperLog(storage);
    expect(kept).toHaveLength(keptEntries);
    expect(kept[0].text).toBe('line 1');
    expect(kept.at(-1)).toEqual({ sequence: keptEntries + 1, timeMs: 0, text: 'after reload' });
  });

  it('reads a damaged store as empty', () => {
    const storage = new SessionMemoryStorage();
    // The key is spelled out because the log module does not export it. It must match the one
    // there, or the test would pass on an empty store without reading the damaged text.
    storage.setItem('device:developerLog', '{not json');
    expect(readDeveloperLog(storage)).toEqual([]);
  });
});
