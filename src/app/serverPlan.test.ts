import { describe, expect, it } from 'vitest';
import { activityEntry } from '#/model/cards';
import { aboutActivity, dashboardActivity, galleryActivity, webViewActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { serverPlan } from './serverPlan';

const dashboard = dashboardActivity({ path: '/home_1' });
const gallery = galleryActivity({ path: '/gallery_1' });
const about = aboutActivity({ path: '/about' });
const web = webViewActivity({ path: '/web_1', url: 'https://site.example/policy?x=1' });

describe('serverPlan', () => {
  const config = testConfig({ activities: [dashboard, gallery, about, web].map((activity) => activityEntry(activity)), dashboardPath: dashboard.path });
  const plan = serverPlan(config);

  it('gives every route address its page file, the dashboard both of its addresses', () => {
    expect(plan.pages).toEqual({
      '/': 'index.html',
      '/home_1': 'index.html',
      '/gallery_1': 'routes/gallery_1.html',
      '/about': 'routes/about.html',
      '/web_1': 'routes/web_1.html',
    });
    expect(plan.notFoundPage).toBe('index.html');
  });

  it('names the origins of the error reporter, the statistics server and the framed pages, once each', () => {
    expect(plan.sources).toEqual({
      connect: ['https://errors.invalid', 'https://stats.invalid'],
      frame: ['https://pages.example', 'https://site.example'],
    });
  });

  it('leaves out an address that is no web origin', () => {
    const odd = testConfig({ activities: [activityEntry(webViewActivity({ path: '/web_2', url: 'mailto:someone@example.com' }))] });
    expect(serverPlan(odd).sources.frame).toEqual(['https://pages.example']);
  });

  it.each(['/../secret', '/a/b', '/a b'])('refuses to write the route %s as a file', (path) => {
    const odd = testConfig({ activities: [activityEntry(aboutActivity({ path }))] });
    expect(() => serverPlan(odd)).toThrow(`The route ${path} cannot be written as a page`);
  });
});
