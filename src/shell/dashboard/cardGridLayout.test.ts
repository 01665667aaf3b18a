import { describe, expect, it } from 'vitest';
import { MissingCardOwnerError, resolveDashboardCards } from '#/app/resolveCards';
import { activityEntry } from '#/model/cards';
import { activityCard, dashboardActivity, galleryActivity, urlCard, webViewActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { placeCards, tileBox } from './cardGridLayout';
import { headerMetrics } from './dashboardHeader';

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
  const cards = resolveDashboardCards(config, dashboard);

  it('are the cards the dashboard names, from their owners, in its order', () => {
    expect(cards.map((card) => card.title)).toEqual(['First', 'Second', 'Another app (ad)', 'More apps']);
    expect(cards.map((card) => card.kind)).toEqual(['activity', 'activity', 'url', 'url']);
  });

  it('leave out the card that only the web page entry defines', () => {
    expect(cards.some((card) => card.title === webPage.title)).toBe(false);
  });

  it('are worked out once per dashboard', () => {
    expect(resolveDashboardCards(config, dashboard)).toBe(cards);
  });

  it('cannot be built when a card belongs to no activity', () => {
    const broken = { ...dashboard, cardRefs: [{ ownerPath: '/gone', cardKey: dashboard.path }] };
    expect(() => resolveDashboardCards(config, broken)).toThrow(MissingCardOwnerError);
  });

  it('lie full width and half as high, one under the other, on a 412 wide phone', () => {
    const { cells, rows } = placeCards(
      cards.map((card) => card.span),
      dashboard.crossAxisCount,
    );
    expect(rows).toBe(4);
    expect(cells.map((cell) => tileBox(cell, 2, 412))).toEqual(cards.map((_card, index) => ({ left: 0, top: index * 206, width: 412, height: 206 })));
  });
});

describe('placeCards', () => {
  it.each([
    ['half-width squares side by side', [1, 1, 1], [[0, 0], [1, 0], [0, 1]], 2],
    ['no tile going back up into the gap a wide one left', [1, 2, 1], [[0, 0], [0, 1], [0, 2]], 3],
    ['a narrow tile taking the shorter column', [1, 1, 1, 2, 1], [[0, 0], [1, 0], [0, 1], [0, 2], [0, 3]], 4],
    ['wide tiles each on their own row', [2, 2], [[0, 0], [0, 1]], 2],
  ])('%s', (_name, spans, expected, rows) => {
    const layout = placeCards(spans, 2);
    expect(layout.cells.map((cell) => [cell.column, cell.row])).toEqual(expected);
    expect(layout.rows).toBe(rows);
  });

  it('makes a span-1 card a half-width square', () => {
    const [cell] = placeCards([1], 2).cells;
    expect(tileBox(cell, 2, 400)).toEqual({ left: 0, top: 0, width: 200, height: 200 });
  });
});

describe('headerMetrics', () => {
  it.each([
    ['closed, at the top', 57, 0, 57, 1, false],
    ['closed, after one pixel', 57, 1, 57, 1, false],
    ['closed, half scrolled away', 57, 29, 57, 0.5, false],
    ['open, at the top', 56, 0, 56, 1, false],
    ['open, after one pixel', 56, 1, 56, 55 / 56, false],
    ['scrolled past the header', 57, 80, 57, 0, true],
  ])('%s', (_name, extent, offset, fullHeight, opacity, elevated) => {
    const metrics = headerMetrics(0, extent, offset);
    expect(metrics.fullHeight).toBe(fullHeight);
    expect(metrics.minHeight).toBe(56);
    expect(metrics.toolbarOpacity).toBeCloseTo(opacity, 6);
    expect(metrics.elevated).toBe(elevated);
  });

  it('adds the status bar to both heights but not to the fading', () => {
    expect(headerMetrics(24, 57, 29)).toEqual({ fullHeight: 81, minHeight: 80, toolbarOpacity: 0.5, elevated: false });
  });
});
