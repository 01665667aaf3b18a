/*
 * Runs the two search holders without React and watches the states they emit. The results tests
 * mostly use the default matcher, which loads the real matching code on demand, and pass their own
 * only to count calls or to force a failure. Since search is asynchronous and numbered, the order
 * in which calls are made and awaited is part of what several tests check.
 */
import { describe, expect, it, vi } from 'vitest';
import { capturePrints } from '#/testing/capturePrints';
import type { Activity } from '#/model/activity';
import { dashboardActivity, galleryActivity } from '#/testing/activities';
import { SearchBarHolder } from './searchBarHolder';
import { SearchResultsHolder, type SearchResultsState } from './searchResultsHolder';

const mainGallery = galleryActivity({ path: '/photogallery_1000000001_aaaaaaaaaa', title: 'Main', tags: ['islamic', 'islamic'] });
const ramadanGallery = galleryActivity({ path: '/photogallery_1000000002_bbbbbbbbbb', title: 'Ramadan', tags: ['ramadhan', 'ramadhan'] });
const bonusGallery = galleryActivity({ path: '/photogallery_1000000003_cccccccccc', title: 'Bonus', tags: ['new', 'new'] });
const activities = [dashboardActivity(), mainGallery, ramadanGallery, bonusGallery];

/**
 * Collects what is emitted from this call on, so where a test calls it decides which states it
 * sees.
 */
function recorded(holder: SearchResultsHolder): SearchResultsState[] {
  const states: SearchResultsState[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('SearchResultsHolder', () => {
  // The third state is the telling one: while "new" is searched, the holder still offers the
  // gallery found for "Ramadhan", taken from its last successful results.
  it('shows progress with the previous results, then the matches', async () => {
    const holder = new SearchResultsHolder(capturePrints());
    const states = recorded(holder);
    await holder.search('Ramadhan', activities);
    await holder.search('new', activities);
    expect(states).toEqual([
      { kind: 'results', results: [], loading: true },
      { kind: 'results', results: [ramadanGallery], loading: false },
      { kind: 'results', results: [ramadanGallery], loading: true },
      { kind: 'results', results: [bonusGallery], loading: false },
    ]);
  });

  it('returns to initial on an empty query', async () => {
    const holder = new SearchResultsHolder(capturePrints());
    await holder.search('islamic', activities);
    await holder.search('', activities);
    expect(holder.state).toEqual({ kind: 'initial', results: [], loading: false });
  });

  // Recording starts only after the first search has finished, so an empty list means the trailing
  // space emitted nothing, not even a loading state.
  it('leaves the results of a word in place when a space follows it', async () => {
    const holder = new SearchResultsHolder(capturePrints());
    await holder.search('islamic', activities);
    const states = recorded(holder);
    await holder.search('islamic ', activities);
    expect(states).toEqual([]);
    expect(holder.state).toEqual({ kind: 'results', results: [mainGallery], loading: false });
  });

  // The trailing-space rule applies only to queries longer than one character, so " " reaches the
  // matcher although "islamic " does not.
  it('searches a single character, a lone space included', async () => {
    const match = vi.fn((_query: string, _activities: readonly Activity[]): readonly Activity[] => [mainGallery]);
    const holder = new SearchResultsHolder(capturePrints(), match);
    await holder.search('i', activities);
    await holder.search(' ', activities);
    expect(match.mock.calls.map(([query]) => query)).toEqual(['i', ' ']);
  });

  // The matcher throws synchronously, yet the call sits inside the holder's try block, so it ends
  // in the same error state as a rejected promise would.
  it('shows the error state when matching fails and prints why', async () => {
    const log = capturePrints();
    const holder = new SearchResultsHolder(log, () => {
      throw new Error('broken index');
    });
    await holder.search('islamic', activities);
    expect(holder.state).toEqual({ kind: 'error', results: [], loading: false });
    expect(log.printed).toEqual(['Search failed: Error: broken index']);
  });

  // The first search is left unawaited on purpose. It takes number 1, emits loading and pauses for
  // a microtask; clearing the field raises the number to 2 and emits initial. When the first
  // resumes, 1 no longer equals 2 and it returns without matching.
  it('keeps the body shown when the field is cleared while a search is still running', async () => {
    const holder = new SearchResultsHolder(capturePrints());
    const running = holder.search('islamic', activities);
    await holder.search('', activities);
    await running;
    expect(holder.state.kind).toBe('initial');
  });
});

describe('SearchBarHolder', () => {
  it('opens and closes, asking for focus and giving it up', () => {
    const bar = new SearchBarHolder();
    const focus = vi.fn();
    const blur = vi.fn();
    // The focus node calls nothing but focus and blur, so a stub with these two stands in for an
    // element.
    const field = { focus, blur } as unknown as HTMLElement;
    // Attaching before the bar opens must not focus, as nothing has asked for it yet; the single
    // focus call counted below comes from openBar.
    bar.focusNode.attach(field);
    bar.openBar();
    expect(bar.state.kind).toBe('open');
    expect(focus).toHaveBeenCalledTimes(1);
    bar.closeBar();
    expect(bar.state.kind).toBe('closed');
    expect(blur).toHaveBeenCalledTimes(1);
  });

  // Here the order is reversed: the request is made with no element present, and the node
  // remembers it until attach.
  it('gives focus to a field that is attached after the bar opened', () => {
    const bar = new SearchBarHolder();
    bar.openBar();
    const focus = vi.fn();
    const field = { focus, blur: vi.fn() } as unknown as HTMLElement;
    bar.focusNode.attach(field);
    expect(focus).toHaveBeenCalled();
  });
});
