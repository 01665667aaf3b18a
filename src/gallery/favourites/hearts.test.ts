/*
 * Exercises Hearts over a fake host's preferences and clock, and parseHearts on its own. Most
 * cases compare three things after a tap: the change it resolved to, the state, and the text
 * actually stored. The rule behind them is that state and storage move together or not at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { StorageFullError } from '#/platform/files';
import { StorageRefusedError } from '#/platform/preferences';
import { Hearts, heartsKey, parseHearts, type HeartsState } from './hearts';

const sea = 'downloaded_assets/photogallery_1000000001_aaaaaaaaaa/file_1600000000001.jpg';
const dunes = 'downloaded_assets/photogallery_1000000002_bbbbbbbbbb/file_1600000000002.jpg';

/**
 * A missing key becomes the text "undefined", which JSON.parse rejects, so a test that expects a
 * stored list cannot pass without one.
 */
const stored = (host: FakeHost): unknown => JSON.parse(String(host.prefs.values.get(heartsKey)));
const keepHearts = (host: FakeHost, hearts: unknown): void => void host.prefs.values.set(heartsKey, JSON.stringify({ version: 1, hearts }));

let host: FakeHost;
let hearts: Hearts;
let states: HeartsState[];

beforeEach(() => {
  host = createFakeHost();
  hearts = new Hearts(() => host.preferences(), host.clock, host.printLog);
  states = [];
  // Subscribed before any load, so the list holds each state emitted from the first read onwards.
  hearts.subscribe((state) => states.push(state));
});

describe('the hearts kept on the device', () => {
  it('starts with none when nothing was ever kept, and keeps each heart with its time, newest first', async () => {
    await hearts.load();
    expect(await hearts.toggle(sea)).toBe('added');
    host.clock.advance(5000);
    expect(await hearts.toggle(dunes)).toBe('added');

    const first = host.clock.now() - 5000;
    // One state from the load and one from each tap. The clock moved 5000 between the taps, so
    // dunes carries the later time and stands first.
    expect(states).toEqual([
      { kind: 'kept', hearts: [] },
      { kind: 'kept', hearts: [{ image: sea, at: first }] },
      { kind: 'kept', hearts: [{ image: dunes, at: first + 5000 }, { image: sea, at: first }] },
    ]);
    expect(stored(host)).toEqual({ version: 1, hearts: [{ image: dunes, at: first + 5000 }, { image: sea, at: first }] });
  });

  it('reads what an earlier start kept, and a second tap takes the heart away', async () => {
    keepHearts(host, [{ image: sea, at: 10 }, { image: dunes, at: 20 }]);
    await hearts.load();
    // Stored oldest first on purpose: reading sorts by time, so dunes at 20 comes before sea at
    // 10.
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: dunes, at: 20 }, { image: sea, at: 10 }] });

    expect(await hearts.toggle(dunes)).toBe('removed');
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: sea, at: 10 }] });
    expect(stored(host)).toEqual({ version: 1, hearts: [{ image: sea, at: 10 }] });
  });

  it('stores quick taps one after another, each on the list the last one left', async () => {
    // The three calls start before anything is loaded. Run in turn they see [], then [sea], then
    // [dunes, sea], so the last one removes sea. Had they all worked from the same empty list, the
    // third would have come back as added.
    const changes = await Promise.all([hearts.toggle(sea), hearts.toggle(dunes), hearts.toggle(sea)]);
    expect(changes).toEqual(['added', 'added', 'removed']);
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: dunes, at: host.clock.now() }] });
  });

  it.each([
    ['full', new StorageFullError(), 'storageFull'],
    ['refused', new StorageRefusedError(), 'storageRefused'],
  ] as const)('keeps what is stored and the list as they were when the storage is %s', async (_name, failure, change) => {
    keepHearts(host, [{ image: sea, at: 10 }]);
    await hearts.load();
    // Set after the load, so reading works and only the writes fail.
    host.prefs.keepFailure = failure;

    expect(await hearts.toggle(dunes)).toBe(change);
    // Sea is already hearted, so this tap tries a removal; the one before tried an addition. Both
    // must leave the list untouched.
    expect(await hearts.toggle(sea)).toBe(change);
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: sea, at: 10 }] });
    expect(stored(host)).toEqual({ version: 1, hearts: [{ image: sea, at: 10 }] });
  });

  it('writes nothing while the preferences cannot be loaded, and loads them again on the next tap', async () => {
    let available = false;
    // The closure reads the flag on each call, so one Hearts object can meet a failing store first
    // and a working one later.
    const unsure = new Hearts(() => (available ? host.preferences() : Promise.reject(new Error('The storage is not available'))), host.clock, host.printLog);
    await unsure.load();
    expect(unsure.state).toEqual({ kind: 'unreadable' });
    // The tap tries the read again, fails again and gives up before writing, because a list built
    // without knowing the stored one could overwrite it.
    expect(await unsure.toggle(dunes)).toBe('storageRefused');
    expect(host.prefs.values.has(heartsKey)).toBe(false);
    expect(host.printed).toEqual(expect.arrayContaining([expect.stringContaining('The favourites could not be read')]));

    available = true;
    expect(await unsure.toggle(dunes)).toBe('added');
    expect(unsure.state).toEqual({ kind: 'kept', hearts: [{ image: dunes, at: host.clock.now() }] });
  });
});

describe('a stored list of hearts', () => {
  // Each case gives the content, then the hearts expected. Bad entries are dropped one by one
  // while good ones stay, and a picture named at 1 and at 5 keeps the 5, since sorting puts the
  // newest first and later repeats are skipped.
  it.each([
    ['not JSON', '{"hearts": [', []],
    ['of another shape', { hearts: 'all' }, []],
    ['with entries that are not hearts', { hearts: [{ image: sea }, { image: 3, at: 1 }, { image: dunes, at: 2 }, null] }, [{ image: dunes, at: 2 }]],
    ['naming a picture twice', { hearts: [{ image: sea, at: 1 }, { image: sea, at: 5 }] }, [{ image: sea, at: 5 }]],
  ])('%s gives what it holds of hearts', (_name, content, expected) => {
    // A string goes in as it is, which lets the first case be broken JSON; the other contents are
    // turned into JSON here.
    expect(parseHearts(typeof content === 'string' ? content : JSON.stringify(content))).toEqual(expected);
  });
});
