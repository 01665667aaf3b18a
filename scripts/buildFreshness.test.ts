/*
 * Exercises the build freshness helpers on real files, in a temporary folder made before each test
 * and removed after it. The digest tests change one setting or file at a time, the stamp tests
 * compare records and read missing or broken ones, and the last group swaps a finished folder into
 * place.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isUpToDate, moveIntoPlace, readStamp, settingsDigest, writeStamp } from './buildFreshness.mjs';

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'build-freshness-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('settingsDigest', () => {
  const base = { VITE_STATS_SERVER_URL: 'https://stats.example', PATH: '/bin' };

  it.each([
    ['a setting of the environment changes', { ...base, VITE_STATS_SERVER_URL: 'https://other.example' }, []],
    ['a setting is added', { ...base, VITE_ERROR_REPORT_DSN: 'https://key@errors.example/1' }, []],
    ['a settings file appears', base, ['.env']],
  ])('changes when %s', (_name, env, files) => {
    // The file exists in every case but only the last one passes its path, so the first two differ
    // from the base by their environment alone.
    writeFileSync(join(folder, '.env'), 'VITE_STATS_APP_KEY=1\n');
    const withFiles = files.map((file) => join(folder, file));
    expect(settingsDigest(env, withFiles)).not.toBe(settingsDigest(base, []));
  });

  it('follows the contents of a settings file, and nothing of the environment but its settings', () => {
    const file = join(folder, '.env');
    writeFileSync(file, 'VITE_STATS_APP_KEY=1\n');
    const before = settingsDigest(base, [file]);
    // PATH and HOME lack the VITE_ prefix, so they are filtered out before hashing.
    expect(settingsDigest({ ...base, PATH: '/usr/bin', HOME: '/home/x' }, [file])).toBe(before);
    expect(settingsDigest({ PATH: '/bin', VITE_STATS_SERVER_URL: 'https://stats.example' }, [file])).toBe(before);
    writeFileSync(file, 'VITE_STATS_APP_KEY=2\n');
    expect(settingsDigest(base, [file])).not.toBe(before);
    rmSync(file);
    // A missing file still enters the digest, with null for its contents, so removal differs from
    // both versions above.
    expect(settingsDigest(base, [file])).not.toBe(before);
  });
});

describe('isUpToDate', () => {
  // Equal times count as fresh: 100 and 99 pass against a recorded 100, while 101 means an input
  // is newer than the build.
  const recorded = { settings: 'a', inputsNewest: 100 };
  it.each([
    ['nothing changed', recorded, true],
    ['an input is as old as the build', { settings: 'a', inputsNewest: 99 }, true],
    ['an input changed since', { settings: 'a', inputsNewest: 101 }, false],
    ['the settings changed', { settings: 'b', inputsNewest: 100 }, false],
  ])('when %s: %s', (_name, current, expected) => {
    expect(isUpToDate(recorded, current)).toBe(expected);
  });

  it('never takes a bundle without a stamp as built, such as one whose build was cut short', () => {
    const meta = join(folder, 'dist-meta');
    mkdirSync(meta);
    writeFileSync(join(meta, 'server.json'), '{}');
    // Even an input time of 0 cannot pass here: without the stamp file readStamp gives undefined,
    // whatever else the folder holds.
    expect(isUpToDate(readStamp(meta), { settings: 'a', inputsNewest: 0 })).toBe(false);
    // Half a JSON object makes the parse throw, which readStamp turns into undefined.
    writeFileSync(join(meta, 'build-stamp.json'), '{"settings":');
    expect(readStamp(meta)).toBeUndefined();
    writeStamp(meta, recorded);
    expect(readStamp(meta)).toEqual(recorded);
  });
});

describe('moveIntoPlace', () => {
  it.each([
    ['takes the place of the old folder', true],
    ['creates the folder where there was none', false],
  ])('%s and leaves nothing aside', (_name, hadOne) => {
    const finished = join(folder, '.building', 'dist');
    const target = join(folder, 'dist');
    mkdirSync(finished, { recursive: true });
    writeFileSync(join(finished, 'index.html'), 'new');
    if (hadOne) {
      mkdirSync(target);
      writeFileSync(join(target, 'index.html'), 'old');
      // Only the old folder has this file, so its absence later shows the folder was replaced and
      // not merged into.
      writeFileSync(join(target, 'stale.js'), 'old');
    }
    moveIntoPlace(finished, target);
    expect(readFileSync(join(target, 'index.html'), 'utf8')).toBe('new');
    expect(existsSync(join(target, 'stale.js'))).toBe(false);
    expect(existsSync(finished)).toBe(false);
    expect(existsSync(`${finished}.old`)).toBe(false);
  });
});
