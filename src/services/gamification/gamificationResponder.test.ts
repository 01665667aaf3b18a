/*
 * Pins what the local responder answers: status, body and content type for each kind of request,
 * and the key order of the banner JSON. The requests are plain objects passed straight to the
 * function, so no client or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { bannerAnswer, GamificationResponder, iconAnswer } from './gamificationResponder';

const allHeaders = { uuid: 'u', projectId: '1234567', packageName: 'com.example' };

describe('GamificationResponder', () => {
  // Columns are name, path, headers, status and body. The row with '/other' and no headers expects
  // 400 rather than 404, which fixes the header check as the first one.
  it.each<[string, string, Record<string, string>, number, string]>([
    ['the banner', '/gamification_banner', allHeaders, 200, JSON.stringify(bannerAnswer)],
    ['the icon', '/gamification_icon', allHeaders, 200, JSON.stringify(iconAnswer)],
    ['headers in any case', '/x/gamification_banner?y', { UUID: 'u', projectid: '1', PackageName: 'p' }, 200, JSON.stringify(bannerAnswer)],
    ['no uuid', '/gamification_banner', { projectId: '1', packageName: 'p' }, 400, 'Headers are not found'],
    ['no headers on an unknown path', '/other', {}, 400, 'Headers are not found'],
    ['an unknown path', '/gamification', allHeaders, 404, 'Not found'],
  ])('answers %s', (_name, path, headers, status, body) => {
    const response = GamificationResponder({ path, headers });
    expect([response.status, response.body]).toEqual([status, body]);
    expect(response.headers?.['content-type']).toBe(status === 200 ? 'application/json' : undefined);
  });

  it('keeps the keys of the answers in their order', () => {
    // Comparing key arrays makes order count, which toEqual on the objects themselves would
    // ignore.
    expect(Object.keys(JSON.parse(GamificationResponder({ path: '/gamification_banner', headers: allHeaders }).body) as object)).toEqual([
      'type', 'title', 'text', 'buttonText', 'titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor',
      'titleFonts', 'titleSize', 'textFonts', 'textSize', 'url', 'isEnabled', 'activityPaths',
    ]);
  });
});
