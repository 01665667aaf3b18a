/*
 * Checks the dashboard from card data down to pixels: references are resolved to cards, cards
 * become cell sizes, sizes are placed in a grid, and placed cells become boxes. The fixtures at
 * the top feed the resolving tests, which share one resolved list. The placement and header tests
 * are mostly tables of inputs and expected results that call the layout functions directly, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { MissingCardOwnerError, resolveDashboardCards } from '#/runtime/resolveCards';
import { activityEntry } from '#/model/cards';
import { activityCard, dashboardActivity, galleryActivity, urlCard, webViewActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { cardSize, placeCards, tileBox } from './cardGridLayout';
import { headerExtent, headerMetrics } from './dashboardHeader';

/**
 * Serves both as the dashboard's own path and as the key under which the galleries and the web
 * page file their card for it.
 */
const dashboardPath = '/dashboard_1000000000_dddddddddd';
const first = galleryActivity({ path: '/photogallery_1000000001_aaaaaaaaaa', title: 'First' });
const second = galleryActivity({ path: '/photogallery_1000000002_bbbbbbbbbb', title: 'Second' });
const webPage = webViewActivity();
// The dashboard takes two cards from their galleries and two of its own; the web page's card is
// offered to the dashboard but not in its order.
const dashboard = dashboardActivity({
  path: dashboardPath,
  cardRefs: [
    { ownerPath: first.path, cardKey: dashboardPath },
    { ownerPath: second.path, cardKey: dashboardPath },
    { ownerPath: dashboardPath, cardKey: 'linkcard_1' },
    { ownerPath: dashboardPath, cardKey: 'linkcard_2' },
  ],
});
/**
 * Each entry pairs an activity with its cards by key. A reference finds its card by owner path and
 * then key, so the two link cards sit under the dashboard's own entry.
 */
const config = testConfig({
  activities: [
    activityEntry(first, [[dashboardPath, activityCard(first)]]),
    activityEntry(second, [[dashboardPath, activityCard(second)]]),
    activityEntry(webPage, [[dashboardPath, activityCard(webPage, { span: 1 })]]),
    activityEntry(dashboard, [
      ['linkcard_1', urlCard('Another app (ad)', 'https://store.example/another')],
      ['linkcard_2', urlCard('More apps', 'https://store.example/developer')],
    ]),
  ],
});

describe('dashboard cards', () => {
  // Resolved once while the tests are being collected; the identity test below needs this very
  // array.
  const cards = resolveDashboardCards(config, dashboard);

  it('are the cards the dashboard names, from their owners, in its order', () => {
    expect(cards.map((card) => card.title)).toEqual(['First', 'Second', 'Another app (ad)', 'More apps']);
    expect(cards.map((card) => card.kind)).toEqual(['activity', 'activity', 'url', 'url']);
  });

  it('leave out the card that only the web page entry defines', () => {
    expect(cards.some((card) => card.title === webPage.title)).toBe(false);
  });

  it('are worked out once per dashboard', () => {
    // toBe compares identity, so an equal but newly built array would fail here.
    expect(resolveDashboardCards(config, dashboard)).toBe(cards);
  });

  it('cannot be built when a card belongs to no activity', () => {
    // The spread makes a new object, which leaves the shared dashboard as it is for the other
    // tests.
    const broken = { ...dashboard, cardRefs: [{ ownerPath: '/gone', cardKey: dashboard.path }] };
    expect(() => resolveDashboardCards(config, broken)).toThrow(MissingCardOwnerError);
  });

  it('lie full width and half as high, one under the other, on a 412 wide phone', () => {
    const { cells, rows } = placeCards(cards.map(cardSize), dashboard.crossAxisCount);
    expect(rows).toBe(4);
    // A cell is 412 / 2 = 206 wide and high. Each card spans both columns and one row, so the tops
    // are 0, 206, 412 and 618.
    expect(cells.map((cell) => tileBox(cell, 2, 412))).toEqual(cards.map((_card, index) => ({ left: 0, top: index * 206, width: 412, height: 206 })));
  });
});

describe('placeCards', () => {
  // Each row gives the column spans, the expected [column, row] pairs and the row count. For spans
  // 1, 2, 1 the first tile leaves column heights 1 and 0, the wide one starts at row 1 and raises
  // both to 2, and the last lands at row 2, leaving the cell at column 1, row 0 empty.
  it.each([
    ['half-width squares side by side', [1, 1, 1], [[0, 0], [1, 0], [0, 1]], 2],
    ['no tile going back up into the gap a wide one left', [1, 2, 1], [[0, 0], [0, 1], [0, 2]], 3],
    ['a narrow tile taking the shorter column', [1, 1, 1, 2, 1], [[0, 0], [1, 0], [0, 1], [0, 2], [0, 3]], 4],
    ['wide tiles each on their own row', [2, 2], [[0, 0], [0, 1]], 2],
  ])('%s', (_name, spans, expected, rows) => {
    const layout = placeCards(
      spans.map((columnSpan) => ({ columnSpan, rowSpan: 1 })),
      2,
    );
    expect(layout.cells.map((cell) => [cell.column, cell.row])).toEqual(expected);
    expect(layout.rows).toBe(rows);
  });

  it('makes a span-1 card a half-width square', () => {
    const [cell] = placeCards([cardSize(activityCard(first, { span: 1 }))], 2).cells;
    // The cell side is 400 / 2 = 200, and an activity card is one cell high whatever its span.
    expect(tileBox(cell, 2, 400)).toEqual({ left: 0, top: 0, width: 200, height: 200 });
  });

  // Sizes are [columnSpan, rowSpan] and boxes are [left, top, width, height]. In the second case
  // the columns reach heights 3 and 1, so the full-width card starts at row 3, which is 600 pixels
  // down, and ends the grid at 4 rows.
  it.each([
    { name: 'a link card two cells high beside two one-cell cards', sizes: [[1, 2], [1, 1], [1, 1]], boxes: [[0, 0, 200, 400], [200, 0, 200, 200], [200, 200, 200, 200]], rows: 2 },
    { name: 'a full-width card under the taller column', sizes: [[1, 3], [1, 1], [2, 1]], boxes: [[0, 0, 200, 600], [200, 0, 200, 200], [0, 600, 400, 200]], rows: 4 },
  ])('$name', ({ sizes, boxes, rows }) => {
    const layout = placeCards(
      sizes.map(([columnSpan, rowSpan]) => ({ columnSpan, rowSpan })),
      2,
    );
    // Object.values follows the order in which tileBox writes its properties, so reordering them
    // there breaks this comparison.
    expect(layout.cells.map((cell) => Object.values(tileBox(cell, 2, 400)))).toEqual(boxes);
    expect(layout.rows).toBe(rows);
  });

  // Only a link card's mainAxisCellCount counts towards its height; the activity card gets a
  // rowSpan of 1.
  it.each([
    { card: urlCard('Tall', 'https://store.example/tall', { span: 1, mainAxisCellCount: 2 }), size: { columnSpan: 1, rowSpan: 2 } },
    { card: urlCard('Wide', 'https://store.example/wide', { span: 2, mainAxisCellCount: 1 }), size: { columnSpan: 2, rowSpan: 1 } },
    { card: activityCard(first, { span: 1 }), size: { columnSpan: 1, rowSpan: 1 } },
  ])('sizes $card.title from its span and, for a link card, its cell count down', ({ card, size }) => {
    expect(cardSize(card)).toEqual(size);
  });
});

describe('headerMetrics', () => {
  // Closed, the header is one pixel taller than the toolbar, and that pixel scrolls away before
  // fading starts: at offset 1 the opacity is still 56 / 56. At 29 it is 28 / 56 = 0.5, and at 80
  // the negative quotient is clamped to 0.
  it.each([
    ['closed, at the top', 57, 56, 0, 57, 1, false],
    ['closed, after one pixel', 57, 56, 1, 57, 1, false],
    ['closed, half scrolled away', 57, 56, 29, 57, 0.5, false],
    ['open, at the top', 56, 56, 0, 56, 1, false],
    ['open, after one pixel', 56, 56, 1, 56, 55 / 56, false],
    ['scrolled past the header', 57, 56, 80, 57, 0, true],
    // Large text: a toolbar of two 40-pixel lines, taller than the header the data asks for.
    ['a tall toolbar, at the top', 104, 104, 0, 104, 1, false],
    ['a tall toolbar, half scrolled away', 104, 104, 52, 104, 0.5, false],
    ['a tall toolbar, scrolled past', 104, 104, 105, 104, 0, true],
  ])('%s', (_name, extent, toolbarHeight, offset, fullHeight, opacity, elevated) => {
    // The offset comes before the toolbar height here, the reverse of the table's column order;
    // both are numbers, so the compiler would not notice a swap.
    const metrics = headerMetrics(0, extent, offset, toolbarHeight);
    expect(metrics.fullHeight).toBe(fullHeight);
    expect(metrics.minHeight).toBe(toolbarHeight);
    expect(metrics.toolbarOpacity).toBeCloseTo(opacity, 6);
    expect(metrics.elevated).toBe(elevated);
  });

  it('adds the status bar to both heights but not to the fading', () => {
    // The heights are 24 + 57 and 24 + 56. The status bar is subtracted again for the opacity, (81
    // - 29 - 24) / 56 = 0.5, but stays in the height that the offset must pass before the shadow
    // appears.
    expect(headerMetrics(24, 57, 29, 56)).toEqual({ fullHeight: 81, minHeight: 80, toolbarOpacity: 0.5, elevated: false });
  });
});

describe('headerExtent', () => {
  // Closed, the larger of the two heights wins, so a headerHeight of 0 still gives 56. Open, the
  // toolbar's height is used alone, even when headerHeight is 120.
  it.each([
    { headerHeight: 57, searchOpen: false, toolbarHeight: 56, extent: 57 },
    { headerHeight: 57, searchOpen: true, toolbarHeight: 56, extent: 56 },
    { headerHeight: 120, searchOpen: false, toolbarHeight: 56, extent: 120 },
    { headerHeight: 120, searchOpen: true, toolbarHeight: 56, extent: 56 },
    { headerHeight: 0, searchOpen: false, toolbarHeight: 56, extent: 56 },
    { headerHeight: 57, searchOpen: false, toolbarHeight: 104, extent: 104 },
    { headerHeight: 120, searchOpen: false, toolbarHeight: 104, extent: 120 },
    { headerHeight: 120, searchOpen: true, toolbarHeight: 104, extent: 104 },
  ])('a headerHeight of $headerHeight under a toolbar of $toolbarHeight with the search bar open $searchOpen: $extent', ({ headerHeight, searchOpen, toolbarHeight, extent }) => {
    expect(headerExtent(headerHeight, searchOpen, toolbarHeight)).toBe(extent);
  });
});
