/*
 * Checks how an application link is split and what it opens. A link that is only a segment goes to
 * navigate, while one with a file part reads the asset first and then pushes a web view page. The
 * run helper supplies two activities and spies in place of the app, so each test can also see
 * which route was not taken.
 */
import { describe, expect, it, vi } from 'vitest';
import { activityEntry } from '#/model/cards';
import type { Activity } from '#/model/activity';
import { galleryActivity, webViewActivity } from '#/testing/activities';
import { openApplicationLink, parseApplicationLink } from './applicationLink';

const gallery = galleryActivity({ path: '/photogallery_1000000001_aaaaaaaaaa' });
const policy = webViewActivity({ path: '/website_1000000002_wwwwwwwwww', title: 'Policy' });
const activities = [activityEntry(gallery), activityEntry(policy)];

/**
 * Files named in the options are the only ones that can be read; with none given, each read
 * rejects as for a missing asset.
 */
function run(address: string, options: { files?: readonly string[]; onScreen?: boolean } = {}) {
  const files = new Set(options.files ?? []);
  const deps = {
    activities,
    readAsset: vi.fn(async (key: string) => {
      if (!files.has(key)) throw new Error(`Unable to load asset: "${key}"`);
      return new Uint8Array();
    }),
    pushWebViewPage: vi.fn(),
    navigate: vi.fn<(activity: Activity) => void>(),
    isOnScreen: () => options.onScreen ?? true,
  };
  // The promise is handed back unawaited, so the test decides when to wait and can still reach the
  // spies.
  return { deps, done: openApplicationLink(address, deps) };
}

describe('application links', () => {
  it.each([
    ['brimbleV3://gallery', { segment: 'gallery', remainder: '' }],
    ['brimbleV3://site/index.html', { segment: 'site', remainder: '/index.html' }],
    ['brimblev3://site/a/b.html?x=1', { segment: 'site', remainder: '/a/b.html?x=1' }],
    ['brimbleV3://site/index.html://more', { segment: 'site', remainder: '/index.html' }],
    ['brimbleV3://', { segment: '', remainder: '' }],
  ])('splits %s', (address, expected) => {
    expect(parseApplicationLink(address)).toEqual(expected);
  });

  it('opens a gallery through the dispatcher', async () => {
    const { deps, done } = run('brimbleV3://photogallery_1000000001_aaaaaaaaaa');
    await done;
    expect(deps.navigate.mock.calls).toEqual([[gallery]]);
    expect(deps.pushWebViewPage).not.toHaveBeenCalled();
  });

  it('opens a web view activity without a file part through the dispatcher', async () => {
    const { deps, done } = run('brimblev3://website_1000000002_wwwwwwwwww');
    await done;
    expect(deps.navigate.mock.calls).toEqual([[policy]]);
  });

  it('pushes a copy of the web view activity for a packaged local page, differing only in its address', async () => {
    // The asset key is the packaged folder, then the link's segment, then its remainder
    // "/index.html".
    const file = 'downloaded_assets/website_1000000002_wwwwwwwwww/index.html';
    const { deps, done } = run('brimbleV3://website_1000000002_wwwwwwwwww/index.html', { files: [file] });
    await done;
    expect(deps.readAsset.mock.calls).toEqual([[file]]);
    expect(deps.pushWebViewPage.mock.calls).toEqual([[{ ...policy, url: file }]]);
    expect(deps.navigate).not.toHaveBeenCalled();
  });

  it('pushes the packaged error page for a local page that is missing', async () => {
    const { deps, done } = run('brimbleV3://website_1000000002_wwwwwwwwww/missing.html');
    await done;
    // Only the address is swapped for the error page; the title and the other settings still come
    // from the matched activity.
    expect(deps.pushWebViewPage.mock.calls).toEqual([[{ ...policy, url: 'assets/sys_brimble_error_page.html' }]]);
  });

  it('opens nothing once the page has left the screen', async () => {
    // The file is missing as well, so this shows that even the error page is held back when the
    // page is no longer on screen.
    const { deps, done } = run('brimbleV3://website_1000000002_wwwwwwwwww/missing.html', { onScreen: false });
    await done;
    expect(deps.pushWebViewPage).not.toHaveBeenCalled();
  });

  // The segment has to match an activity before anything is read, so the second address causes no
  // asset read despite its file part.
  it.each(['brimbleV3://nothing_here', 'brimbleV3://nothing_here/index.html', 'brimbleV3://'])('ignores %s, which matches no activity', async (address) => {
    const { deps, done } = run(address);
    await done;
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(deps.pushWebViewPage).not.toHaveBeenCalled();
    expect(deps.readAsset).not.toHaveBeenCalled();
  });
});
