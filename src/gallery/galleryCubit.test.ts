/*
 * Drives GalleryCubit with a scripted picture source and a fake host, and compares the exact run
 * of states it publishes. Loading and refreshing are covered first: a load passes through
 * GalleryLoading, while a refresh carries the pictures along. The last group follows the watch
 * that a network failure during a refresh leaves behind, which looks up a host on a connectivity
 * event and announces the network once. Those cases hold look-ups open or replace their answers to
 * fix the order of events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { photoItem, type PhotoItem } from '#/model/gallery';
import { NetworkError } from '#/platform/assets';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { GalleryCubit } from './galleryCubit';
import { networkErrorMessage, otherErrorMessage, type GalleryState } from './galleryState';
import type { PhotoSource } from './photoRepository';
import { capturePrints } from '#/testing/capturePrints';
import { settle } from '#/platform/fakes/settle';

const photos: readonly PhotoItem[] = [
  photoItem('new (1)', 'downloaded_assets/photogallery_1656161073_faf04404b3/file_1656417300001.jpg'),
  photoItem('new (2)', 'downloaded_assets/photogallery_1656161073_faf04404b3/file_1656417300002.jpg'),
];

/** Answers each fetch with the next scripted outcome; the last one repeats. */
class ScriptedSource implements PhotoSource {
  fetches = 0;
  constructor(private readonly outcomes: readonly (readonly PhotoItem[] | Error)[]) {}

  async fetchPhotos(): Promise<readonly PhotoItem[]> {
    // With two outcomes the fetches use index 0, 1, 1, 1 and so on. A script of pictures then a
    // failure therefore fails on every fetch after the first. The script needs at least one
    // outcome.
    const outcome = this.outcomes[Math.min(this.fetches, this.outcomes.length - 1)];
    // Counted before the throw, so a failed fetch also moves the script on.
    this.fetches += 1;
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}

/**
 * Holds only what is published after the subscription; the state the cubit starts in is checked
 * through cubit.state instead.
 */
function recorded(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** Lets pending promise continuations (look-ups started by events) run. */

let log = capturePrints();
/**
 * Has to be replaced together with log: the cubit writes to log, and the assertions read the array
 * that belongs to it.
 */
let printed = log.printed;
beforeEach(() => {
  log = capturePrints();
  printed = log.printed;
});

/**
 * A test passes its own host when it must prepare it before the cubit exists; otherwise each call
 * gets a fresh one.
 */
function cubitOver(outcomes: readonly (readonly PhotoItem[] | Error)[], host: FakeHost = createFakeHost()) {
  const source = new ScriptedSource(outcomes);
  const cubit = new GalleryCubit(source, host.connectivity, log);
  return { cubit, source, host, states: recorded(cubit) };
}

describe('GalleryCubit load', () => {
  it('starts in GalleryInitial and publishes loading, then the pictures', async () => {
    const { cubit, states } = cubitOver([photos]);
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.load();
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', photos }]);
  });

  it('starts loaded on a list at hand: its first load fetches nothing and publishes nothing, the next loads as ever', async () => {
    const host = createFakeHost();
    const source = new ScriptedSource([photos]);
    const cubit = new GalleryCubit(source, host.connectivity, log, true, photos);
    const states = recorded(cubit);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', photos });
    // The list at hand answers this first load, so there is neither a loading state nor a fetch.
    // That holds for one load only, as the next call shows.
    await cubit.load();
    expect([states, source.fetches]).toEqual([[], 0]);
    await cubit.load();
    expect([states, source.fetches]).toEqual([[{ kind: 'GalleryLoading' }, { kind: 'GalleryLoaded', photos }], 1]);
  });

  it('starts in GalleryInitial when the list at hand is empty, and says so once it has loaded', async () => {
    const host = createFakeHost();
    // An empty list does not count as a list at hand, so the first load really fetches and can end
    // in GalleryFailed.
    const cubit = new GalleryCubit(new ScriptedSource([[]]), host.connectivity, log, true, []);
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    await cubit.load();
    expect(cubit.state.kind).toBe('GalleryFailed');
  });

  it('loads again from GalleryLoaded: loading, then the same list', async () => {
    const { cubit, states } = cubitOver([photos]);
    await cubit.load();
    await cubit.load();
    // The second load shows GalleryLoading again although pictures were there; keeping them in
    // view is what refresh is for.
    expect(states.map((state) => state.kind)).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
    expect(cubit.state).toEqual({ kind: 'GalleryLoaded', photos });
  });

  it.each([
    ['an empty gallery', [], 'No pictures found', 'No pictures have been added yet. Please, contact the developer.', false],
    ['a network-class failure', new NetworkError('Connection refused'), 'Network error', networkErrorMessage, false],
    ['any other failure', new Error('broken index'), 'Error', 'There was an error while trying to display pictures.', true],
  ] as const)('fails for %s', async (_case, outcome, title, message, logged) => {
    const { cubit, states } = cubitOver([outcome]);
    await cubit.load();
    // All three end in GalleryFailed and differ only in their texts; the state holds no pictures.
    expect(states).toEqual([{ kind: 'GalleryLoading' }, { kind: 'GalleryFailed', title, message }]);
    // Only the unexpected failure is printed. An empty gallery and a missing network are ordinary
    // outcomes and leave the log empty.
    expect(printed).toEqual(logged ? ['broken index'] : []);
  });

  it('breaks the network message into its two sentences', () => {
    expect(networkErrorMessage.split('\n')).toEqual(['Failed to download pictures. Is the device online?', 'Once downloaded, the pictures will be available offline.']);
  });
});

describe('GalleryCubit refresh', () => {
  it('keeps the pictures shown while refreshing and publishes the new list', async () => {
    const { cubit, states } = cubitOver([photos]);
    await cubit.load();
    await cubit.refresh();
    // The first two states, GalleryLoading and GalleryLoaded, belong to the load, so the slice
    // leaves just those of the refresh.
    expect(states.slice(2)).toEqual([{ kind: 'GalleryRefreshing', photos }, { kind: 'GalleryLoaded', photos }]);
  });

  it('ends every refresh of an empty gallery in "No pictures found"', async () => {
    const { cubit, states } = cubitOver([[]]);
    await cubit.load();
    await cubit.refresh();
    // The load already ended in GalleryFailed, which has no pictures to carry, so the refresh
    // starts from an empty list and not from an error.
    expect(states.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', photos: [] },
      { kind: 'GalleryFailed', title: 'No pictures found', message: 'No pictures have been added yet. Please, contact the developer.' },
    ]);
  });

  it.each([
    ['a network-class failure', new NetworkError('Network is unreachable'), 'Network error', networkErrorMessage, [], 1],
    ['any other failure', new TypeError('bad answer'), 'Error', otherErrorMessage, ['bad answer'], 0],
  ] as const)('keeps the pictures after %s', async (_case, failure, title, message, logged, watches) => {
    const host = createFakeHost();
    let subscriptions = 0;
    // Taken before the method is replaced; calling host.connectivity.subscribe inside the wrapper
    // would call the wrapper itself without end.
    const subscribe = host.connectivity.subscribe.bind(host.connectivity);
    host.connectivity.subscribe = (listener) => {
      subscriptions += 1;
      return subscribe(listener);
    };
    const { cubit, states } = cubitOver([photos, failure], host);
    await cubit.load();
    await cubit.refresh();
    expect(states.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', photos },
      { kind: 'GalleryRefreshFailed', title, message, photos },
    ]);
    expect(printed).toEqual(logged);
    // One subscription after a network failure and none after any other, since only the first can
    // be cured by the network coming back.
    expect(subscriptions).toBe(watches);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Connectivity events are handled unawaited, so a fault there shows only as an unhandled
  // rejection; every case here asserts there was none.
  const unhandled: unknown[] = [];
  // One function under one name, because process.off removes a listener only when given the same
  // reference that process.on received.
  const recordUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    // Emptied in place, as the recorder keeps pushing to this same array.
    unhandled.length = 0;
    process.on('unhandledRejection', recordUnhandled);
  });
  afterEach(() => {
    // Removed before the assertion, so a failing expectation cannot leave the listener attached
    // for later tests.
    process.off('unhandledRejection', recordUnhandled);
    expect(unhandled).toEqual([]);
  });

  // Leaves the cubit in GalleryRefreshFailed with its pictures kept and a watch running. The
  // script has no third outcome, so any further load or refresh in these tests fails on the
  // network too.
  async function afterNetworkFailure() {
    const setup = cubitOver([photos, new NetworkError('Connection reset')]);
    await setup.cubit.load();
    await setup.cubit.refresh();
    // Drops the four states of the load and the refresh. The array is cut to zero and not
    // replaced, because the subscription pushes to this one.
    setup.states.length = 0;
    return setup;
  }

  it('announces the network once, after a reachable look-up of example.com, then stops watching', async () => {
    const { host, states } = await afterNetworkFailure();
    host.emitConnectivity('wifi');
    // The event handler is not awaited by anyone, so the test has to let its look-up and the state
    // after it run before going on.
    await settle();
    host.emitConnectivity('mobile');
    await settle();
    // The mobile event came after the announcement; a watch still running would have added a
    // second look-up here.
    expect(host.lookups).toEqual(['example.com']);
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', photos }]);
  });

  it.each(['none', 'bluetooth', ''])('ignores the event "%s" without a look-up', async (event) => {
    const { host, states } = await afterNetworkFailure();
    host.emitConnectivity(event);
    await settle();
    // Checked apart from the states: a look-up that merely found nothing would leave the states
    // empty as well.
    expect(host.lookups).toEqual([]);
    expect(states).toEqual([]);
  });

  it.each([
    ['no address', []],
    ['an empty raw address', [{ address: '', rawAddress: new Uint8Array() }]],
  ] as const)('keeps waiting when the look-up gives %s', async (_case, answer) => {
    const { host, states } = await afterNetworkFailure();
    host.lookupAnswer = async () => answer;
    host.emitConnectivity('mobile');
    await settle();
    expect(states).toEqual([]);
    host.lookupAnswer = async () => [{ address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }];
    // No refresh lies between the two events, so it is the same watch that answers now; an
    // unusable answer must not have ended it.
    host.emitConnectivity('mobile');
    await settle();
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', photos }]);
  });

  it('ignores a look-up that fails on the network and answers the next event', async () => {
    const { host, states } = await afterNetworkFailure();
    // Rejects when called, inside the unawaited handler. If the cubit let it through, the check
    // after each test would find it as an unhandled rejection.
    host.lookupAnswer = async () => {
      throw new NetworkError("Failed host lookup: 'example.com'");
    };
    host.emitConnectivity('wifi');
    await settle();
    expect(states).toEqual([]);
    host.lookupAnswer = async () => [{ address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }];
    host.emitConnectivity('wifi');
    await settle();
    // Two entries show that the failed look-up left the watch alive and that the second event
    // started one of its own.
    expect(host.lookups).toEqual(['example.com', 'example.com']);
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', photos }]);
  });

  it('carries the pictures of the state current when the network came back, not the kept list', async () => {
    const { cubit, host, states } = await afterNetworkFailure();
    let answer: () => void = () => undefined;
    // Keeps the look-up open: the promise settles only when the test calls answer, which is
    // assigned once the look-up has been made. Until then answer does nothing.
    host.lookupAnswer = () => new Promise((resolve) => (answer = () => resolve([{ address: 'x', rawAddress: new Uint8Array([1]) }])));
    host.emitConnectivity('wifi');
    // Runs while the look-up is open and fails on the script's repeated network error, so the
    // current state becomes GalleryFailed, without pictures.
    await cubit.load();
    expect(cubit.state.kind).toBe('GalleryFailed');
    answer();
    await settle();
    // The empty list is the point: the notice is built from the state at the time the answer
    // arrives. A list saved when the watch began would have given both photos.
    expect(states.at(-1)).toEqual({ kind: 'GalleryConnectionRestored', photos: [] });
  });

  it('announces nothing from a look-up that finishes after a newer refresh replaced its watch', async () => {
    const { cubit, host, states } = await afterNetworkFailure();
    const reachable = [{ address: '93.184.215.14', rawAddress: new Uint8Array([93, 184, 215, 14]) }];
    let answer: () => void = () => undefined;
    host.lookupAnswer = () => new Promise((resolve) => (answer = () => resolve(reachable)));
    host.emitConnectivity('wifi');
    // Fails once more and so sets up a new watch, while the look-up started by the old one is
    // still unanswered.
    await cubit.refresh();
    // Removes the states of that refresh, so whatever appears next can only come from the late
    // answer.
    states.length = 0;
    answer();
    await settle();
    // The old look-up did find the host, yet its watch is no longer the current one, so its answer
    // counts for nothing.
    expect(states).toEqual([]);
    host.lookupAnswer = async () => reachable;
    host.emitConnectivity('wifi');
    await settle();
    // Shows that the late answer did not end the newer watch either: it still takes an event,
    // makes its own look-up and announces the network.
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', photos }]);
  });

  it('stops on close(): no notice follows', async () => {
    const { cubit, host, states } = await afterNetworkFailure();
    cubit.close();
    host.emitConnectivity('wifi');
    await settle();
    // With the watch gone the event does not even reach a look-up.
    expect(host.lookups).toEqual([]);
    expect(states).toEqual([]);
  });

  it('keeps a single watch when refreshes fail again', async () => {
    const { cubit, host, states } = await afterNetworkFailure();
    // A second failure in a row, with the watch of the first still running.
    await cubit.refresh();
    states.length = 0;
    host.emitConnectivity('wifi');
    await settle();
    // One event gives one look-up and one notice. Had the second failure added a watch beside the
    // first, both lists would hold two entries.
    expect(host.lookups).toEqual(['example.com']);
    expect(states).toEqual([{ kind: 'GalleryConnectionRestored', photos }]);
  });
});
