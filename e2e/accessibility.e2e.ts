/*
 * Drives the app in a phone-sized Chromium page to check accessibility, reduced motion and large
 * text. A table pairs each screen with a function that walks a fresh page to it. The axe-core test
 * and the text-size test both run over that table, and the text-size test adds the screens of a
 * second one. Each test opens its own page, brings it to a screen, waits for finite animations to
 * end where it measures, reads findings or computed styles from inside the page and closes the
 * context. The browser is the state the tests share, launched before the first and closed after
 * the last.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings } from './axe';
import { launchBrowser, openApp, pauseBetweenTaps, phoneContext } from './phone';

/**
 * The part of the gallery data these tests read. The JSON is cast to it without a check, so a
 * change in the data's shape shows up when a test runs, not in the type check.
 */
interface GalleryFile {
  readonly path: string;
  readonly photos: readonly { readonly title: string }[];
}

/**
 * Resolved against this module's own address, so the tests find the data whatever folder they are
 * started from.
 */
const galleries = JSON.parse(readFileSync(new URL('../src/project/galleries.json', import.meta.url), 'utf8')) as GalleryFile[];
/**
 * The walks below open this gallery's picture at index 2, so it needs at least three photos, and
 * the title of the third has to name one button in the grid.
 */
const gallery = galleries[0];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, nothing was assigned, and the optional call keeps this hook from adding
  // a second error to the first.
  await browser?.close();
});

/**
 * The caller owns the context behind the returned page and closes it through `page.context()`.
 */
async function phone(path = '/'): Promise<Page> {
  const context = await phoneContext(browser);
  const { page } = await openApp(context, path);
  return page;
}

/**
 * An endless animation, such as a spinner, never leaves the running state, so it is let through;
 * waiting for it would run into the timeout. An animation without an effect counts as one
 * iteration and is waited for.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || (animation.effect?.getTiming().iterations ?? 1) === Infinity));
}

/** Each screen a user can reach, and how to get there from a fresh start. */
const screens: readonly [string, (page: Page) => Promise<void>][] = [
  ['dashboard', async (page) => {
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  }],
  ['drawer', async (page) => {
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation', { name: 'Navigation menu' }).getByRole('button', { name: 'About' }).waitFor();
  }],
  ['search results', async (page) => {
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('islamic');
    await page.getByRole('list', { name: 'Search results' }).waitFor();
  }],
  ['gallery', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button').first().waitFor();
  }],
  ['viewer', async (page) => {
    await page.goto(gallery.path);
    // Playwright matches a name as a case-insensitive substring unless told otherwise, so `exact`
    // keeps a longer title that contains this one from matching too.
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('heading', { name: gallery.photos[2].title, exact: true }).waitFor();
  }],
  ['crop view', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('group', { name: 'Crop frame' }).waitFor();
  }],
  ['location chooser', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    // Large text widens the button to where the crop button comes: a tap at once would be the rest of a double tap.
    await pauseBetweenTaps(page);
    await page.getByRole('button', { name: /Crop and set as wallpaper/ }).click();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  }],
  ['viewer with its buttons put away', async (page) => {
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).click();
    // Waits for the button to leave the document; one that is merely transparent or hidden does
    // not satisfy this.
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
  }],
  ['about', async (page) => {
    await page.goto('/about');
    await page.getByRole('main', { name: 'About page' }).waitFor();
  }],
  ['web view', async (page) => {
    await page.goto('/website_1652270917_8b38d97ef6');
    await page.getByRole('main', { name: 'Web view page' }).waitFor();
    // The screen as a person reads it: with the page in its web view, not the moment before.
    await page.frameLocator('.web-view-page-view iframe').getByRole('heading', { name: 'Privacy policy' }).waitFor();
  }],
];

describe('every screen passes axe-core', () => {
  it.each(screens)('%s', async (_name, reach) => {
    const page = await phone();
    await reach(page);
    // Axe works out contrast from the colours of the moment, so a screen still fading in could
    // give findings that the finished screen does not have.
    await settled(page);
    const findings = await axeFindings(page);
    // Checked ahead of the full list, so that when a serious or critical finding exists, the
    // failure shows those alone.
    expect(findings.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical')).toEqual([]);
    // The moderate ones are checked too: a screen without its main landmark fails here.
    expect(findings).toEqual([]);
    await page.context().close();
  });
});

/** Counts the view transitions the page starts from now on. */
async function countViewTransitions(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    // Bound to the document because the browser's own method throws when it is called without its
    // receiver.
    const start = document.startViewTransition.bind(document);
    const counted = window as unknown as { viewTransitions: number };
    counted.viewTransitions = 0;
    document.startViewTransition = ((update: ViewTransitionUpdateCallback) => {
      counted.viewTransitions += 1;
      // Hands back the real transition, so the app can go on using its promises as if nothing were
      // wrapped.
      return start(update);
    }) as typeof document.startViewTransition;
  });
  return () => page.evaluate(() => (window as unknown as { viewTransitions: number }).viewTransitions);
}

/** Opens the third picture from its tile; how many view transitions that started. */
async function openPictureFromGrid(page: Page): Promise<number> {
  await page.goto(gallery.path);
  const flights = await countViewTransitions(page);
  await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
  await page.getByRole('heading', { name: gallery.photos[2].title, exact: true }).waitFor();
  return flights();
}

describe('reduced motion', () => {
  it.each([
    ['no-preference', true],
    ['reduce', false],
  ] as const)('with %s the picture flies from its tile: %s', async (reducedMotion, flies) => {
    const page = await phone();
    await page.emulateMedia({ reducedMotion });
    // Only whether a transition started matters, not how many: a count of 0 gives false, and 1 or
    // 2 both give true.
    expect((await openPictureFromGrid(page)) > 0).toBe(flies);
    await page.context().close();
  });

  it('cuts the header, drawer and search bar, and lets progress circles pulse in place', async () => {
    const page = await phone();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    const durations = await page.evaluate(() =>
      ['.dashboard-header', '.drawer', '.drawer-scrim', '.search-overlay', '.fade-layer'].map((selector) => {
        const element = document.querySelector(selector);
        // A computed duration lists one value per transitioned property: "0s, 0s" gives true and
        // "0.2s, 0s" gives false. For a missing element the selector itself is returned, so the
        // comparison below fails and names it.
        return element ? getComputedStyle(element).transitionDuration.split(', ').every((duration) => duration === '0s') : selector;
      }),
    );
    expect(durations).toEqual([true, true, true, true, true]);
    // Builds a spinner by hand, so the check needs no loading state in the app. The elements have
    // to be made in the SVG namespace, or the browser would treat them as unknown HTML.
    const spinner = await page.evaluate(() => {
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      svg.setAttribute('class', 'circular-progress spinning');
      svg.appendChild(document.createElementNS('http://www.w3.org/2000/svg', 'circle'));
      document.body.appendChild(svg);
      const circle = svg.querySelector('circle') as SVGCircleElement;
      return { turn: getComputedStyle(svg).animationName, arc: getComputedStyle(circle).animationName, dash: getComputedStyle(circle).strokeDasharray };
    });
    // The outer element keeps an animation of its own while the circle has none, and the dash
    // pattern stays fixed, so the arc neither grows nor shrinks.
    expect(spinner).toEqual({ turn: 'progress-calm', arc: 'none', dash: '70px, 100px' });
    await page.context().close();
  });
});

/** Screens of a moment, beside the ones a person reaches by walking the app. */
const momentScreens: readonly [string, (page: Page) => Promise<void>][] = [
  ['rate dialog', async (page) => {
    // An init script runs only in documents loaded after it is added, ahead of their own scripts.
    // The app is already open here, so the reload is what lets it start with these values.
    await page.context().addInitScript(() => {
      localStorage.setItem('pref:rateApp_launches', '100');
      localStorage.setItem('pref:rateApp_minimumDate', '1');
    });
    await page.reload();
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
  }],
  ['sharing dialog', async (page) => {
    // A file system that never answers holds the dialog up.
    await page.context().addInitScript(() => {
      // Replaced before the navigation below, so the gallery's document has the stalled version
      // from its start.
      navigator.storage.getDirectory = () => new Promise<FileSystemDirectoryHandle>(() => undefined);
    });
    await page.goto(gallery.path);
    await page.getByRole('list', { name: 'Pictures' }).getByRole('button', { name: gallery.photos[2].title, exact: true }).click();
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor();
  }],
];

/**
 * The size of each text on screen, by element. Icons keep their size, as a phone's do, and the
 * simulated ad network draws its own test ads and forms.
 */
function readTextSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const sizes: Record<string, number> = {};
    for (const element of document.body.querySelectorAll('*')) {
      if (element.closest('.icon, [class^="simulated-"]')) continue;
      // Counts an element only if it holds non-blank text directly. A wrapper whose text all sits
      // in its children is skipped, so each text is measured where its font size applies.
      const ownText = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
      const box = element.getBoundingClientRect();
      if (!ownText || box.width === 0 || box.height === 0 || getComputedStyle(element).visibility === 'hidden') continue;
      // Tag, class and the first 40 characters form the key that pairs a text with itself at the
      // other size. Elements with the same key share one entry, and the last in document order
      // sets it.
      sizes[`${element.tagName.toLowerCase()}.${element.className} “${element.textContent?.trim().slice(0, 40)}”`] = parseFloat(getComputedStyle(element).fontSize);
    }
    return sizes;
  });
}

/** What large text may break: a page pushed sideways, a title cut or out of its toolbar, a search bar short of the toolbar. */
function readLayoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    // Looks at every element, not just the root, because a focused or revealed child can scroll
    // any container sideways, even one whose overflow is hidden.
    for (const element of document.querySelectorAll('*')) if (element.scrollLeft !== 0) faults.push(`${element.className} scrolled sideways by ${element.scrollLeft}`);
    const shown = (element: Element) => element.getBoundingClientRect().height > 0 && getComputedStyle(element).visibility !== 'hidden';
    for (const title of [...document.querySelectorAll('.app-bar-title')].filter(shown)) {
      const toolbar = title.closest('.toolbar')?.getBoundingClientRect();
      const box = title.getBoundingClientRect();
      // The scroll size exceeds the client size when content overflows its box, which also catches
      // text cut by an ellipsis.
      if (title.scrollHeight > title.clientHeight || title.scrollWidth > title.clientWidth) faults.push(`title “${title.textContent}” cut`);
      // A title with no toolbar around it is reported as well, so a change of markup cannot make
      // this check pass by finding nothing.
      if (!toolbar || box.top < toolbar.top || box.bottom > toolbar.bottom) faults.push(`title “${title.textContent}” out of its toolbar`);
    }
    for (const overlay of document.querySelectorAll('.search-overlay.open')) {
      const toolbar = overlay.parentElement?.querySelector('.toolbar')?.getBoundingClientRect();
      const box = overlay.getBoundingClientRect();
      // Compares top and bottom edges only: a toolbar from 0 to 112 needs a bar that starts at 0
      // or above and ends at 112 or below.
      if (!toolbar || box.top > toolbar.top || box.bottom < toolbar.bottom) faults.push('the search bar leaves part of the toolbar uncovered');
    }
    return faults;
  });
}

describe('the user’s text size', () => {
  it.each([...screens, ...momentScreens])('doubles every text of the %s at twice the text size, whole and in place', async (_name, reach) => {
    const atTextSize = async (standard: number): Promise<{ sizes: Record<string, number>; faults: string[] }> => {
      const page = await phone();
      // Sets the browser's default font size through the DevTools protocol, as a user's setting
      // would, without touching the page's styles. The reload then starts the app at that size.
      await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard } });
      await page.reload();
      await reach(page);
      await settled(page);
      const read = { sizes: await readTextSizes(page), faults: await readLayoutFaults(page) };
      await page.context().close();
      return read;
    };
    const usual = await atTextSize(16);
    const large = await atTextSize(32);
    expect(usual.faults).toEqual([]);
    expect(large.faults).toEqual([]);
    // The same texts have to be on screen at both sizes. Comparing the names first makes a lost or
    // extra text fail here, apart from any wrong size.
    expect(Object.keys(large.sizes).sort()).toEqual(Object.keys(usual.sizes).sort());
    // Each size has to double exactly: a text at 14 px must read 28. One set in fixed pixels stays
    // at 14 and fails under its own key.
    expect(large.sizes).toEqual(Object.fromEntries(Object.entries(usual.sizes).map(([text, size]) => [text, size * 2])));
  });

  it('lifts the viewer’s buttons by the message bar’s own height at twice the text size', async () => {
    const page = await phone();
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.goto(galleries[0].path);
    await page.locator('.gallery-tile').nth(3).click();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).waitFor();
    await settled(page);
    await page.getByRole('button', { name: 'Share' }).click();
    const bar = page.locator('.snack-bar');
    await bar.getByText('The picture was saved to your downloads.').waitFor();
    // Waits again because the message bar has just appeared; boxes read while it or the buttons
    // still move would not be their resting places.
    await settled(page);
    const [barBox, buttonBox] = await Promise.all([bar.boundingBox(), page.getByRole('button', { name: /SET AS WALLPAPER/ }).boundingBox()]);
    expect(barBox?.height).toBeGreaterThan(48);
    // The button's bottom edge, its top plus its height, may touch the bar's top but not pass it:
    // 700 + 60 = 760 fits above a bar that starts at 770.
    expect((buttonBox?.y ?? 0) + (buttonBox?.height ?? 0)).toBeLessThanOrEqual(barBox?.y ?? 0);
    await page.context().close();
  });

  it('shows the packaged privacy page at twice the text size too', async () => {
    const page = await phone();
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await page.goto('/website_1652270917_8b38d97ef6');
    // The privacy page is a document of its own inside a frame, so the text size has to reach it
    // separately from the app's styles.
    const heading = page.frameLocator('.web-view-frame').getByRole('heading', { level: 1 });
    await expect(heading.evaluate((element) => getComputedStyle(element).fontSize)).resolves.toBe('48px');
    await page.context().close();
  });

  it('sizes text in rem: the data’s pixels at the default size, double at a doubled size, titles still whole', async () => {
    const page = await phone();
    await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
    // A function rather than a value, so the same measurements can be taken before and after the
    // root size changes.
    const sizes = () =>
      page.evaluate(() => {
        const title = document.querySelector('.app-bar-title') as HTMLElement;
        const card = document.querySelector('.link-card-title') as HTMLElement;
        return { title: getComputedStyle(title).fontSize, card: parseFloat(getComputedStyle(card).fontSize), titleWhole: title.scrollWidth <= title.clientWidth && title.scrollHeight <= title.clientHeight };
      });
    // The first card's title is 26 in the data, the toolbar's 20.
    await expect(sizes()).resolves.toEqual({ title: '20px', card: 26, titleWhole: true });
    // Changes the root element's size in the open page, which rescales everything in rem at once:
    // 20 becomes 40 and 26 becomes 52. A text set in pixels would keep its size.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '32px';
    });
    // The toolbar grows to hold the title at its doubled size.
    await expect(sizes()).resolves.toEqual({ title: '40px', card: 52, titleWhole: true });
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // The root size is still doubled here, as nothing has reloaded the page, so this checks that
    // the drawer's header holds its enlarged content without overflowing.
    const header = await page.locator('.drawer-header').evaluate((element) => ({ whole: element.scrollHeight <= element.clientHeight, height: element.getBoundingClientRect().height }));
    expect(header.whole).toBe(true);
    await page.context().close();
  });
});
