/*
 * Walks through the dashboard of the summarised project: checks the card widths, then opens each
 * card in turn and comes back. The expectations come from the summary, so the test follows the
 * project's own columns, spans and targets. Every round of the loop has to end on the settled
 * dashboard, because the next card is tapped there.
 */
import { describe, expect, it } from 'vitest';
import { phoneViewport } from '../phone';
import { settle } from '../screen';
import { axeOncePerScreen, phonePerTest, screenShown, summary } from './walk';

const phone = phonePerTest();
const expectAxeClean = axeOncePerScreen();
const dashboard = summary.dashboard.path;

describe(`the dashboard of "${summary.appTitle}"`, () => {
  it('opens every dashboard card’s screen or outside page, and back returns to the dashboard', async () => {
    const page = await phone.open('/');
    await screenShown(page, dashboard);
    await expectAxeClean(page, dashboard);
    const grid = page.locator('.card-grid');
    // Each card is as wide as its span of the dashboard's columns.
    const widths = await grid.locator('.card-grid-tile').evaluateAll((tiles) => tiles.map((tile) => tile.getBoundingClientRect().width));
    const columnWidth = phoneViewport.width / summary.dashboard.columns;
    // With a viewport of 400 and 2 columns, a column is 200 wide and a tile of 400 counts as span
    // 2. Rounding absorbs gaps, and the order of the tiles must match that of the cards.
    expect(widths.map((width) => Math.round(width / columnWidth))).toEqual(summary.dashboard.cards.map((card) => card.span));
    for (const card of summary.dashboard.cards) {
      if ('path' in card.opens) {
        await grid.getByRole('button', { name: card.title, exact: true }).click();
        await screenShown(page, card.opens.path);
        await expectAxeClean(page, card.opens.path);
        await page.goBack();
        await screenShown(page, dashboard);
      } else {
        // Listening starts before the tap, so a page that opens immediately is still caught.
        const popup = page.context().waitForEvent('page');
        await grid.getByRole('link', { name: card.title, exact: true }).click();
        const opened = (await popup).url();
        // A store address of another scheme opens as the web page it stands for.
        expect(opened).toEqual(/^https?:/.test(card.opens.url) ? card.opens.url : expect.stringMatching(/^https:\/\//));
        expect(new URL(page.url()).pathname).toBe(dashboard);
      }
      await settle(page);
    }
    phone.expectNoErrors();
  });
});
