/*
 * Checks the plan the production server works from: which file answers each address, and which
 * outside origins the page may reach. Each case builds a configuration with testConfig, hands
 * serverPlan a reader for packaged files and compares the lists it returns. The first suite
 * packages nothing, so its reader answers undefined; the second gives HTML by key, because there
 * the lists depend on the links found in it. The activities and the first suite's plan are shared,
 * and the cases only read them.
 */
import { describe, expect, it } from 'vitest';
import { activityEntry } from '#/model/cards';
import { aboutActivity, dashboardActivity, galleryActivity, webViewActivity } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { serverPlan } from './serverPlan';

/**
 * The configurations that pass this path as dashboardPath make it a second address of index.html,
 * beside "/".
 */
const dashboard = dashboardActivity({ path: '/home_1' });
const gallery = galleryActivity({ path: '/gallery_1' });
const about = aboutActivity({ path: '/about' });
const outsidePage = webViewActivity({ path: '/web_1', url: 'https://site.example/policy?x=1' });
/**
 * No scheme, so this address is a packaged file, and the same text is the key the reader is asked
 * for.
 */
const packagedPage = webViewActivity({ path: '/web_2', url: 'downloaded_assets/web_2/index.html' });

const noPackagedPages = () => undefined;

/** A project whose only web page is packaged, with the packaged files given by key. */
function packagedPlan(files: Record<string, string>, extra: Parameters<typeof testConfig>[0] = {}) {
  // The extra settings are spread last, so they win over the activities and the dashboard path
  // given here.
  const config = testConfig({ activities: [dashboard, packagedPage].map((activity) => activityEntry(activity)), dashboardPath: dashboard.path, ...extra });
  // A key without an entry gives undefined, which stands for a missing page.
  return serverPlan(config, (key) => files[key]);
}

describe('serverPlan', () => {
  const config = testConfig({ activities: [dashboard, gallery, about, outsidePage].map((activity) => activityEntry(activity)), dashboardPath: dashboard.path });
  const plan = serverPlan(config, noPackagedPages);

  it('gives every route address its page file, the dashboard both of its addresses', () => {
    // The whole record is compared, so a surplus address fails too. "/home_1" equals dashboardPath
    // and is therefore filed as "/", not as routes/home_1.html.
    expect(plan.pages).toEqual({
      '/': 'index.html',
      '/home_1': 'index.html',
      '/gallery_1': 'routes/gallery_1.html',
      '/about': 'routes/about.html',
      '/web_1': 'routes/web_1.html',
    });
    expect(plan.notFoundPage).toBe('index.html');
  });

  it('lets the app reach the error reporter, the statistics and gamification servers and the outside page it checks before framing', () => {
    // The order matters to toEqual and is alphabetical, because the plan sorts its origins after
    // removing duplicates.
    expect(plan.sources.connect).toEqual(['https://errors.invalid', 'https://gamification.invalid', 'https://site.example', 'https://stats.invalid']);
    expect(plan.sources.image).toEqual(['https://gamification.invalid']);
  });

  it('frames any web address once an outside page can show, since its own links may lead anywhere', () => {
    // The two schemes replace the single origins instead of joining them, hence the exact
    // comparison.
    expect(plan.sources.frame).toEqual(['https:', 'http:']);
  });

  it.each([
    ['an explicit port and a path', 'https://stats.example:8443/base/', 'https://stats.example'],
    ['plain http', 'http://stats.example', 'https://stats.example'],
  ])('allows the statistics server where its requests go, whatever the setting carries: %s', (_name, serverUrl, origin) => {
    const odd = testConfig({ statsService: { serverUrl, appKey: 'k', shortId: '0000abcd', enabled: true } });
    expect(serverPlan(odd, noPackagedPages).sources.connect).toContain(origin);
    // Joined into one string, so the port is found inside any origin; on the array itself
    // toContain would look for an equal element.
    expect(serverPlan(odd, noPackagedPages).sources.connect.join(' ')).not.toContain(':8443');
  });

  it('keeps the port of the gamification server, which its requests use', () => {
    const odd = testConfig({ gamification: { serverUrl: 'https://play.example:8080/api/' } });
    const { sources } = serverPlan(odd, noPackagedPages);
    expect(sources.connect).toContain('https://play.example:8080');
    expect(sources.image).toEqual(['https://play.example:8080']);
  });

  it('leaves out an address that is no web origin', () => {
    // A mailto address parses as a URL, but its protocol is neither http nor https, so it adds no
    // origin; the gamification server and the privacy policy remain.
    const odd = testConfig({ activities: [activityEntry(webViewActivity({ path: '/web_2', url: 'mailto:someone@example.com' }))] });
    expect(serverPlan(odd, noPackagedPages).sources.frame).toEqual(['https://gamification.invalid', 'https://pages.example']);
  });

  // A route must be one segment of letters, digits, "_" and "-": the first row breaks this with
  // dots and a slash, the second with a second slash, the third with a space.
  it.each(['/../secret', '/a/b', '/a b'])('refuses to write the route %s as a file', (path) => {
    const odd = testConfig({ activities: [activityEntry(aboutActivity({ path }))] });
    expect(() => serverPlan(odd, noPackagedPages)).toThrow(`The route ${path} cannot be written as a page`);
  });
});

describe('serverPlan of a project whose web pages are packaged', () => {
  it('frames only its own pages, the gamification server and the privacy policy while no link leads out', () => {
    const { sources } = packagedPlan({
      'downloaded_assets/web_2/index.html': '<a href="mailto:a@b.example">Mail</a> <a href="tel:123">Call</a> <a href="brimbleV3://gallery_1">Gallery</a> <a href="#top">Top</a>',
    });
    // The mail, telephone, gallery and "#top" links in the HTML add nothing, so only the
    // configured origins are left.
    expect(sources.frame).toEqual(['https://gamification.invalid', 'https://pages.example']);
    expect(sources.connect).toEqual(['https://errors.invalid', 'https://gamification.invalid', 'https://stats.invalid']);
  });

  // In the last two rows index.html names no outside address itself; the origin is found only by
  // going on to more.html.
  it.each([
    ['a link', '<a class="x" href="https://news.example/today">News</a>'],
    ['a single-quoted link with entities', "<a href='https://news.example/a?b=1&amp;c=2'>News</a>"],
    ['an unquoted link', '<a href=https://news.example/>News</a>'],
    ['a form', '<form method="get" action="https://news.example/search"><button>Go</button></form>'],
    ['a button of a form', '<form><button formaction="https://news.example/search">Go</button></form>'],
    ['a link of a page it links to', '<a href="more.html">More</a>'],
    ['a link of a local page an application link opens', '<a href="brimbleV3://web_2/more.html">More</a>'],
  ])('reaches the origin of %s, and then frames any web address', (_name, html) => {
    const { sources } = packagedPlan({
      'downloaded_assets/web_2/index.html': html,
      'downloaded_assets/web_2/more.html': '<a href="https://news.example/more">More news</a>',
    });
    expect(sources.connect).toContain('https://news.example');
    expect(sources.frame).toEqual(['https:', 'http:']);
  });

  it('follows pages that link to each other once, and a missing page not at all', () => {
    const reads: string[] = [];
    const files: Record<string, string> = {
      'downloaded_assets/web_2/index.html': '<a href="b.html">B</a> <a href="missing.html">Gone</a>',
      'downloaded_assets/web_2/b.html': '<a href="index.html">Back</a> <a href="./b.html">Again</a>',
    };
    const config = testConfig({ activities: [activityEntry(packagedPage)] });
    serverPlan(config, (key) => {
      reads.push(key);
      return files[key];
    });
    // One read per key: b.html links back to index.html and, as "./b.html", to itself, and neither
    // is read again. The missing page is asked for once and leads nowhere.
    expect(reads).toEqual(['downloaded_assets/web_2/index.html', 'downloaded_assets/web_2/b.html', 'downloaded_assets/web_2/missing.html']);
  });
});
