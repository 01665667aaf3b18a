import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { StorageFullError } from '#/platform/files';
import { Hearts, heartsFile, parseHearts, type HeartsState } from './hearts';

const sea = 'downloaded_assets/photogallery_1000000001_aaaaaaaaaa/file_1600000000001.jpg';
const dunes = 'downloaded_assets/photogallery_1000000002_bbbbbbbbbb/file_1600000000002.jpg';

const encode = (value: unknown): Uint8Array => new TextEncoder().encode(typeof value === 'string' ? value : JSON.stringify(value));
const stored = (host: FakeHost): unknown => JSON.parse(new TextDecoder().decode(host.fileStore.files.get(heartsFile)));

let host: FakeHost;
let hearts: Hearts;
let states: HeartsState[];

beforeEach(() => {
  host = createFakeHost();
  hearts = new Hearts(host.fileStore, host.clock, host.printLog);
  states = [];
  hearts.subscribe((state) => states.push(state));
});

describe('the hearts kept on the device', () => {
  it('starts with none when nothing was ever kept, and keeps each heart with its time, newest first', async () => {
    await hearts.load();
    expect(await hearts.toggle(sea)).toBe('added');
    host.clock.advance(5000);
    expect(await hearts.toggle(dunes)).toBe('added');

    const first = host.clock.now() - 5000;
    expect(states).toEqual([
      { kind: 'kept', hearts: [] },
      { kind: 'kept', hearts: [{ image: sea, at: first }] },
      { kind: 'kept', hearts: [{ image: dunes, at: first + 5000 }, { image: sea, at: first }] },
    ]);
    expect(stored(host)).toEqual({ version: 1, hearts: [{ image: dunes, at: first + 5000 }, { image: sea, at: first }] });
  });

  it('reads what an earlier start kept, and a second tap takes the heart away', async () => {
    host.fileStore.files.set(heartsFile, encode({ version: 1, hearts: [{ image: sea, at: 10 }, { image: dunes, at: 20 }] }));
    await hearts.load();
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: dunes, at: 20 }, { image: sea, at: 10 }] });

    expect(await hearts.toggle(dunes)).toBe('removed');
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: sea, at: 10 }] });
    expect(stored(host)).toEqual({ version: 1, hearts: [{ image: sea, at: 10 }] });
  });

  it('writes quick taps one after another, each on the list the last one left', async () => {
    const changes = await Promise.all([hearts.toggle(sea), hearts.toggle(dunes), hearts.toggle(sea)]);
    expect(changes).toEqual(['added', 'added', 'removed']);
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: dunes, at: host.clock.now() }] });
  });

  it.each([
    ['full', new StorageFullError(), 'storageFull'],
    ['refused', new DOMException('The request is not allowed', 'NotAllowedError'), 'storageRefused'],
  ] as const)('keeps the file and the list as they were when the storage is %s', async (_name, failure, change) => {
    host.fileStore.files.set(heartsFile, encode({ version: 1, hearts: [{ image: sea, at: 10 }] }));
    await hearts.load();
    host.fileStore.writeFailure = failure;

    expect(await hearts.toggle(dunes)).toBe(change);
    expect(await hearts.toggle(sea)).toBe(change);
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: sea, at: 10 }] });
    expect(stored(host)).toEqual({ version: 1, hearts: [{ image: sea, at: 10 }] });
  });

  it('never writes over a file it could not read, and reads it again on the next tap', async () => {
    host.fileStore.files.set(heartsFile, encode({ version: 1, hearts: [{ image: sea, at: 10 }] }));
    host.fileStore.readFailure = new DOMException('The operation is insecure', 'SecurityError');
    await hearts.load();
    expect(hearts.state).toEqual({ kind: 'unreadable' });
    expect(await hearts.toggle(dunes)).toBe('storageRefused');
    expect(stored(host)).toEqual({ version: 1, hearts: [{ image: sea, at: 10 }] });
    expect(host.printed).toEqual(expect.arrayContaining([expect.stringContaining('The favourites could not be read')]));

    host.fileStore.readFailure = undefined;
    expect(await hearts.toggle(dunes)).toBe('added');
    expect(hearts.state).toEqual({ kind: 'kept', hearts: [{ image: dunes, at: host.clock.now() }, { image: sea, at: 10 }] });
  });
});

describe('a hearts file', () => {
  it.each([
    ['not JSON', '{"hearts": [', []],
    ['of another shape', { hearts: 'all' }, []],
    ['with entries that are not hearts', { hearts: [{ image: sea }, { image: 3, at: 1 }, { image: dunes, at: 2 }, null] }, [{ image: dunes, at: 2 }]],
    ['naming a picture twice', { hearts: [{ image: sea, at: 1 }, { image: sea, at: 5 }] }, [{ image: sea, at: 5 }]],
  ])('%s gives what it holds of hearts', (_name, content, expected) => {
    expect(parseHearts(encode(content))).toEqual(expected);
  });
});
