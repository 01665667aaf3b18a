// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { activityEntry } from '#/model/cards';
import { SearchType, type Activity } from '#/model/activity';
import { dashboardActivity, galleryActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { renderInApp } from '#/testing/renderInApp';
import { settle } from '#/platform/fakes/settle';
import { activityMatcher } from './activityMatcher';
import type { SearchResultsState } from './searchResultsHolder';
import { usePageSearch, type PageSearch } from './usePageSearch';

// The app fetches the matching code while idle; here it is there before the first search.
beforeAll(() => activityMatcher.load());
// Unmounting runs the hook's own cleanup, which closes both holders before the next test mounts a
// page.
afterEach(cleanup);

const dashboard = dashboardActivity();
const gallery = galleryActivity({ title: 'Photos', tags: ['photo', 'gallery'] });

/** Lets the searches started by the hook finish. */
const settleInAct = () => act(settle);

/** A page that hands its search to the test after every render. */
function SearchingPage({ activity, show }: { readonly activity: Activity; readonly show: (search: PageSearch) => void }) {
  const search = usePageSearch(activity);
  // Without a dependency list the effect runs after every render, so the test always receives the
  // newest handlers and text.
  useEffect(() => show(search));
  return null;
}

/**
 * Mounts a page that uses the hook inside the app scope. The returned search is a function, not a
 * value, because each render makes a new PageSearch: onSubmit, for instance, searches the text of
 * the render it was created in, so an older object would submit older text.
 */
function mountSearch(activity: Activity) {
  let rendered: PageSearch | undefined;
  const show = (search: PageSearch): void => {
    rendered = search;
  };
  const config = testConfig({ activities: [activityEntry(dashboard), activityEntry(gallery)] });
  const { history, navigator } = renderInApp(() => <SearchingPage activity={activity} show={show} />, { config, path: activity.path });
  const search = (): PageSearch => {
    if (!rendered) throw new Error('The page did not render');
    return rendered;
  };
  // Subscribing happens after the mount, so the list holds only what the test's own actions cause.
  const states: SearchResultsState[] = [];
  search().results.subscribe((state) => states.push(state));
  return { search, states, history, navigator };
}

/**
 * Opening and typing are separate act calls, so the open bar is rendered before the text changes;
 * the final wait lets the asynchronous search finish.
 */
async function openAndType(search: () => PageSearch, text: string): Promise<void> {
  act(() => search().bar.openBar());
  act(() => search().onTextChange(text));
  await settleInAct();
}

describe('the page search', () => {
  // Where the page does not search, the text still changes but the results holder is never called.
  // No state is recorded, so the last one is undefined.
  it.each([
    ['a page searching activity tags', 'finds the tagged gallery', dashboard, [gallery]],
    ['a page without search', 'searches nothing', { ...dashboard, searchType: SearchType.none }, undefined],
  ])('typing on %s %s', async (_case, _outcome, activity, found) => {
    const { search, states } = mountSearch(activity);
    await openAndType(search, 'photo');
    expect(search().text).toBe('photo');
    expect(states.at(-1)).toEqual(found ? { kind: 'results', results: found, loading: false } : undefined);
  });

  // The arrow calls onBack directly, whereas the history step reaches the bar through the back
  // handler registered while it is open. The single remaining route shows that the step was used
  // up by the bar and did not leave the page.
  it.each([
    ['the back arrow', (page: ReturnType<typeof mountSearch>) => page.search().onBack()],
    ['the system back action', (page: ReturnType<typeof mountSearch>) => page.history.back()],
  ])('closes with %s, empties the field and brings the body back, staying on the page', async (_way, close) => {
    const page = mountSearch(dashboard);
    await openAndType(page.search, 'photo');
    act(() => close(page));
    await settleInAct();
    expect(page.search().isOpen).toBe(false);
    expect(page.search().text).toBe('');
    expect(page.search().results.state).toEqual({ kind: 'initial', results: [], loading: false });
    expect(page.navigator.routes).toHaveLength(1);
  });

  it('on submit searches what is typed, then closes the bar, which empties the field and brings the body back', async () => {
    const { search, states } = mountSearch(dashboard);
    await openAndType(search, 'gallery');
    // Drops the states caused by typing, leaving only those of the submit.
    states.length = 0;
    act(() => search().onSubmit());
    await settleInAct();
    // Submitting emits loading with the gallery already found, then closing the bar runs an empty
    // search that emits initial. That second call makes the submitted search outdated, so its
    // matches never appear as a third state.
    expect(states).toEqual([
      { kind: 'results', results: [gallery], loading: true },
      { kind: 'initial', results: [], loading: false },
    ]);
    expect(search().isOpen).toBe(false);
    expect(search().text).toBe('');
  });

  it('gives up the keyboard for good once the bar closes: a field attached later does not take it', async () => {
    const { search } = mountSearch(dashboard);
    // The test page draws no search field, so an input is added by hand; it must be in the
    // document to become the active element.
    const field = document.body.appendChild(document.createElement('input'));
    act(() => search().bar.openBar());
    search().bar.focusNode.attach(field);
    expect(document.activeElement).toBe(field);
    act(() => search().onBack());
    expect(document.activeElement).not.toBe(field);
    // Closing withdrew the request as well as blurring the input, so attaching again leaves the
    // focus alone.
    search().bar.focusNode.attach(field);
    expect(document.activeElement).not.toBe(field);
    // The input lies outside the rendered tree, so cleanup would not remove it.
    field.remove();
  });
});
