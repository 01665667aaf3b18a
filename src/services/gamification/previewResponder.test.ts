/*
 * Checks the responder used for previews: it swaps in the chosen element and page list on success,
 * and passes refusals through untouched.
 */
import { describe, expect, it } from 'vitest';
import { bannerAnswer, iconAnswer } from './gamificationResponder';
import { previewResponder } from './previewResponder';

const headers = { uuid: 'u', projectId: '1', packageName: 'p' };

describe('previewResponder', () => {
  it.each([
    ['banner', bannerAnswer],
    ['icon', iconAnswer],
  ] as const)('answers the banner request with the %s, listed for the chosen pages', (element, canned) => {
    // The path names the banner in both rows; for 'icon' the responder rewrites it, which is why
    // the canned icon comes back.
    const response = previewResponder({ element, activityPaths: ['/a', '/b'] })({ path: '/gamification_banner', headers });
    expect(response.status).toBe(200);
    expect(JSON.parse(response.body)).toEqual({ ...canned, activityPaths: ['/a', '/b'] });
  });

  it('keeps the responder’s refusals', () => {
    // The chosen pages must not leak into a 400 or 404, whose bodies are not JSON.
    const responder = previewResponder({ element: 'banner', activityPaths: ['/a'] });
    expect(responder({ path: '/gamification_banner', headers: {} })).toEqual({ status: 400, body: 'Headers are not found' });
    expect(responder({ path: '/other', headers })).toEqual({ status: 404, body: 'Not found' });
  });
});
