// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import { GamificationController } from './gamificationController';
import { GamificationOverlay } from './GamificationOverlay';
import { GamificationRepository } from './gamificationRepository';
import { bannerAnswer, iconAnswer } from './gamificationResponder';

// Unmounts what a test rendered. Screen queries search the whole document, so a leftover banner
// would be found by the next test.
afterEach(cleanup);

/**
 * The page the tests put in the configuration. The first test also tries a path that differs in
 * its last character only, which shows that the match is exact.
 */
const listed = '/photogallery_1656161073_faf04404b3';

/**
 * Renders the overlay over a real controller and repository with just the HTTP answer faked, then
 * refreshes once by hand so that no test has to advance the ticker. Opened addresses are collected
 * in order instead of being shown.
 */
async function overlayFor(answer: object, path: string) {
  const host = createFakeHost();
  const repository = new GamificationRepository('p', '1', { get: async () => ({ status: 200, body: JSON.stringify(answer) }) }, host);
  const controller = new GamificationController(repository, new GamificationPaths(), host.ticker);
  const opened: string[] = [];
  const view = render(<GamificationOverlay path={path} controller={controller} openWebDialog={(url) => opened.push(url)} />);
  // The refresh publishes a state that makes the mounted view render again, so it runs inside act;
  // the queries after it then see the updated DOM.
  await act(() => controller.refresh());
  return { controller, opened, view };
}

describe('GamificationOverlay', () => {
  it('shows the banner on a listed page only', async () => {
    const shown = await overlayFor({ ...bannerAnswer, activityPaths: [listed] }, listed);
    expect(screen.getByRole('complementary', { name: 'Title' }).textContent).toContain('Some text');
    // Removed before the second overlay is mounted, or the query below would find this banner in
    // the shared document.
    shown.view.unmount();
    await overlayFor({ ...bannerAnswer, activityPaths: [listed] }, '/photogallery_1656161073_faf04404b4');
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  it('draws nothing for the responder’s own answer, which lists no page', async () => {
    const { view } = await overlayFor(bannerAnswer, listed);
    // The overlay returns null before it draws its wrapper, so not even an empty div is left.
    expect(view.container.innerHTML).toBe('');
  });

  it('hides the banner on close and opens nothing', async () => {
    const { controller, opened } = await overlayFor({ ...bannerAnswer, activityPaths: [listed] }, listed);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(opened).toEqual([]);
    // Closing is not remembered: fetching the same answer again brings the banner back.
    await act(() => controller.refresh());
    expect(screen.getByRole('complementary', { name: 'Title' })).toBeTruthy();
  });

  it('hides the banner and then opens its page from its button', async () => {
    const { opened } = await overlayFor({ ...bannerAnswer, activityPaths: [listed] }, listed);
    fireEvent.click(screen.getByRole('button', { name: 'Some button text' }));
    expect(screen.queryByRole('complementary')).toBeNull();
    expect(opened).toEqual([bannerAnswer.url]);
  });

  it.each([
    ['left', ['BUTTON', 'SPAN']],
    ['right', ['SPAN', 'BUTTON']],
  ])('puts the icon’s label on the %s side', async (location, order) => {
    const { view } = await overlayFor({ ...iconAnswer, location, activityPaths: [listed] }, listed);
    const row = view.container.querySelector('.gamification-icon');
    expect(row?.className).toContain(`gamification-icon-${location}`);
    // Tag names are enough to tell the order, because the row has one button and one span as its
    // direct children.
    expect([...(row?.children ?? [])].map((child) => child.tagName)).toEqual(order);
    // The picture has no text of its own, so the button is found by its aria-label, which holds
    // the title.
    fireEvent.click(screen.getByRole('button', { name: 'Title' }));
    expect(view.container.querySelector('.gamification-icon')).toBeNull();
  });
});
