/*
 * Checks the project check against a valid fixture project by breaking one thing at a time and
 * comparing the whole report with the expected lines. brokenProject applies a fault, checkProject
 * returns the problems that refuse a build, and projectWarnings returns the lines that let it go
 * on. Picture and file lookups are stubs that report everything present unless a test says
 * otherwise, so no real asset is needed. Reports are compared whole and in order, so an extra line
 * that merely follows from a fault fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { brokenProject, type EditableProject } from '#/testing/brokenProject';
import { fixturePaths, validProject, validSettings } from '#/testing/projectFixture';
import { checkProject, projectWarnings } from './checkProject';
import { fontAwesomeSolidCodePoints } from './fontAwesomeGlyphs';
import type { PackagedFileProbe } from './pageProblems';
import type { PictureProbe, PictureState } from './pictureProblems';
import { buildAppTheme, buildScreenTheme } from '#/model/themeBuilder';
import type { ColorScheme, ThemeData } from '#/model/theme';

const glyphs = { fontAwesomeSolid: fontAwesomeSolidCodePoints() };
/**
 * The path brings its own leading slash, so none is written between the two parts.
 */
const galleryFolder = `downloaded_assets${fixturePaths.gallery}`;
/**
 * Reports name an activity by its index and then its path. The indexes here follow the order of
 * the fixture's activities and must agree with the numbers given to `activity` and `card` below.
 */
const dashboardEntry = `activities[0] (${fixturePaths.dashboard})`;
const galleryEntry = `activities[1] (${fixturePaths.gallery})`;
const webViewEntry = `activities[2] (${fixturePaths.webView})`;
const aboutEntry = `activities[3] (${fixturePaths.about})`;
const favouritesEntry = `activities[4] (${fixturePaths.favourites})`;
/**
 * A card is named by its key in the entry's map. The gallery's card is keyed by the path of the
 * dashboard it stands on, whereas a link card belongs to the dashboard entry and has a key of its
 * own.
 */
const galleryCard = `${galleryEntry}.cards[${fixturePaths.dashboard}]`;
const urlCard = `${dashboardEntry}.cards[${fixturePaths.linkCard}]`;

/** Pictures are all there and decode, except those the test names. */
function probe(states: Readonly<Record<string, PictureState>> = {}): PictureProbe {
  // A path without a state counts as present, so a case lists only the pictures that differ.
  return { probe: (path) => Promise.resolve(states[path] ?? { kind: 'present' }) };
}

/** Packaged files are all there, except those the test names. */
function files(missing: readonly string[] = []): PackagedFileProbe {
  return { exists: (path) => Promise.resolve(!missing.includes(path)) };
}

/**
 * A fault changes the project it is handed in place; what it returns is ignored. That is why the
 * assignments below stand behind `void`.
 */
type Fault = (project: EditableProject) => void;
type Fields = Record<string, unknown>;

/**
 * The cast to loose fields lets a fault write values the model's types forbid, such as text for a
 * colour.
 */
const activity = (project: EditableProject, index: number) => project.activities[index].activity as unknown as Fields;
/**
 * The key must exist in that entry's map: otherwise this gives undefined and the fault throws on
 * its first assignment.
 */
const card = (project: EditableProject, entry: number, key: string) => project.activities[entry].cards.get(key) as unknown as Fields;

/**
 * What is left out stays valid: no fault leaves the project as it is, no settings means
 * validSettings, and no pictures or missing files means all are there. `message` is the entire
 * expected report, not a part of it.
 */
interface Case {
  readonly fault?: Fault;
  readonly settings?: Readonly<Record<string, string>>;
  readonly pictures?: Readonly<Record<string, PictureState>>;
  readonly missingFiles?: readonly string[];
  readonly message: string;
}

const packagedPage = 'downloaded_assets/website_1600000002_cccccccccc/index.html';

/** The app theme changed, and every page themed from it, as a generator writes them. */
function themedWith(change: (theme: ThemeData) => ThemeData): Fault {
  // The app theme is replaced first and each screen theme is then rebuilt from it, so one bad
  // value stands in every theme. The cases using this expect a single line, at the app theme.
  return (p) => {
    const appTheme = change(p.theme);
    p.theme = appTheme;
    for (const entry of p.activities) (entry.activity as unknown as Fields).theme = buildScreenTheme(appTheme);
  };
}

/**
 * Going through the builder, rather than assigning the colour afterwards, also carries the change
 * into what the builder derives from the scheme. The card theme is kept as it was.
 */
const withSchemeColour = (colours: Partial<Omit<ColorScheme, 'brightness'>>) => (theme: ThemeData) => buildAppTheme({ ...theme.colorScheme, ...colours }, theme.cardTheme);

/**
 * The fields the builder writes that the template reads without drawing (and a screen theme with
 * its app bar), added to the fixture, which leaves them out as a generator may.
 */
const withEveryField: Fault = (p) => {
  Object.assign(activity(p, 2), { hideNavigation: false, openLinksOutside: false });
  // One card of each sort, a link card and an activity's card, since both accept these styles.
  for (const cardOf of [card(p, 0, fixturePaths.linkCard), card(p, 1, fixturePaths.dashboard)]) {
    Object.assign(cardOf, { secondaryStyle: { family: 'Lato', size: 20, weight: 700, color: 0xff000000 }, iconStyle: { size: 20, color: 0xff000000, opacity: 1 } });
    (cardOf.border as Fields).style = 'solid';
  }
  // Set on the link card alone; the gallery's card is left without it.
  card(p, 0, fixturePaths.linkCard).crossAxisCellCount = 2;
  const icons = { size: 34, color: 0xffffffff, opacity: 1 };
  // The screen theme is built again from the project's own theme, with the app bar passed as the
  // second argument. A later case relies on this to have a systemOverlayStyle it can spoil.
  activity(p, 1).theme = buildScreenTheme(p.theme, {
    backgroundColor: 0xff0a0e0e,
    iconTheme: icons,
    actionsIconTheme: icons,
    titleTextStyle: { family: 'Lato', size: 20, weight: 700, color: 0xffffffff },
    systemOverlayStyle: { navigationBarColor: 0xff000000, navigationBarIcons: 'light', statusBarIcons: 'light' },
  });
};

/**
 * Each key is the title of a test. Some cases are also looked up by key in the test of several
 * faults, so a key renamed here must be renamed there too.
 */
const cases: Readonly<Record<string, Case>> = {
  'a web page address with another scheme': {
    fault: (p) => void (activity(p, 2).url = 'ftp://developer.example/privacy.html'),
    message: `${webViewEntry}.url: not an http(s) or packaged address`,
  },
  'a packaged page under a name that is not served as a page': {
    // The folder is right and only the ending is wrong, so this shows that the name's ending is
    // judged as well as its place.
    fault: (p) => void (activity(p, 2).url = 'downloaded_assets/website_1600000002_cccccccccc/index.htm'),
    message: `${webViewEntry}.url: not a packaged page (downloaded_assets/….html; a page under another name, .htm or none, is not served as one)`,
  },
  'a packaged page whose name ends with a space': {
    // The space gets a reason of its own, as it would be hard to notice in a quoted path.
    fault: (p) => void (activity(p, 2).url = 'downloaded_assets/website_1600000002_cccccccccc/index.html '),
    message: `${webViewEntry}.url: not a packaged page: a name in it begins or ends with a space`,
  },
  'a picture in a format the app does not show behind a .jpg name': {
    pictures: { 'downloaded_assets/file_1600000000300.jpg': { kind: 'unshowable', format: 'TIFF' } },
    message: 'downloaded_assets/file_1600000000300.jpg: named by the drawer header, but it is a TIFF picture, which the app cannot show (JPEG, PNG, WebP, GIF or AVIF)',
  },
  'a dashboard order naming a card its owner lacks': {
    // The owner still exists, so the line can say which activity lacks the card, with the unknown
    // key in parentheses.
    fault: (p) => void ((activity(p, 0).cardRefs as Fields[])[1].cardKey = 'linkcard_1600000009_eeeeeeeeee'),
    message: `${dashboardEntry}.cardRefs[1].cardKey: names no card of ${dashboardEntry} (linkcard_1600000009_eeeeeeeeee)`,
  },
  'a dashboard order naming an owner that is not an activity': {
    fault: (p) => void ((activity(p, 0).cardRefs as Fields[])[0].ownerPath = '/photogallery_0000000000_0000000000'),
    message: `${dashboardEntry}.cardRefs[0].ownerPath: names no activity (/photogallery_0000000000_0000000000)`,
  },
  'two activities on one path': {
    // The entry's label is built from the path it now has, so the message carries the web view's
    // path at index 3 and aboutEntry would not match. The later of the two activities is reported
    // and points back to the earlier.
    fault: (p) => void (activity(p, 3).path = fixturePaths.webView),
    message: `activities[3] (${fixturePaths.webView}).path: the route ${fixturePaths.webView} is also ${webViewEntry}`,
  },
  'a second favourites activity': {
    // The copy gets a path of its own; with the original's path the route would be a duplicate as
    // well, and the case would no longer hold one fault.
    fault: (p) => void p.activities.push({ activity: { ...structuredClone(p.activities[4].activity), path: '/favourites_1600000005_ffffffffff' }, cards: new Map() }),
    message: `activities[5] (/favourites_1600000005_ffffffffff).kind: a second favourites activity; a project has at most one, and ${favouritesEntry} is it`,
  },
  'a favourites screen of no columns': {
    fault: (p) => void (activity(p, 4).columns = 0),
    message: `${favouritesEntry}.columns: not a whole number from 1 to 6`,
  },
  'a path that is not one route segment': {
    fault: (p) => void (activity(p, 3).path = '/about/us'),
    message: 'activities[3] (/about/us).path: not a route path ("/" and letters, digits, "_" or "-")',
  },
  'an activity left out of the list that the card order and the drawer both name': {
    // Removing the gallery leaves two references to it dangling, one in the card order and one in
    // the drawer. They share one line: the first place leads and the second is added at its end.
    fault: (p) => void p.activities.splice(1, 1),
    message: `${dashboardEntry}.cardRefs[0].ownerPath: names no activity (${fixturePaths.gallery}); drawer.items[2].activity names it too`,
  },
  'a drawer entry for an activity that is not listed': {
    // Everything but the path is the gallery's, so only the path can fail to match a listed
    // activity.
    fault: (p) => void (p.drawer.items[2] = { kind: 'entry', activity: { ...p.activities[1].activity, path: '/photogallery_1600000009_ffffffffff' } }),
    message: 'drawer.items[2].activity: names no activity (/photogallery_1600000009_ffffffffff)',
  },
  'a first route that is not a dashboard': {
    fault: (p) => void (p.dashboardPath = '/about'),
    message: 'dashboardPath: the first route /about is not a dashboard of the activities',
  },
  'a card whose target is another activity': {
    // The target is a valid activity of the project, but the card sits in the gallery's entry and
    // must lead to the gallery.
    fault: (p) => void (card(p, 1, fixturePaths.dashboard).target = structuredClone(p.activities[2].activity)),
    message: `${galleryCard}.target: not the activity of its own entry`,
  },
  'a card keyed to a path that is no dashboard': {
    fault: (p) => {
      const cards = p.activities[2].cards;
      cards.set('/about', structuredClone(p.activities[1].cards.get(fixturePaths.dashboard)!));
      // The copied card still targets the gallery. Pointing it at the web view, the activity of
      // this entry, leaves the key as the only fault.
      (cards.get('/about') as unknown as Fields).target = p.activities[2].activity;
    },
    message: `${webViewEntry}.cards[/about]: the key names no dashboard of the activities`,
  },
  'a colour wider than 32 bits': {
    // This value needs 33 bits, one more than a colour has. It is reported in hexadecimal, while
    // the negative colour in the next case is reported as a plain -1.
    fault: (p) => void ((p.theme.colorScheme as unknown as Fields).primary = 0x1ffffffff),
    message: 'theme.colorScheme.primary: 0x1FFFFFFFF is not a 32-bit ARGB colour (a whole number from 0x00000000 to 0xFFFFFFFF)',
  },
  'a negative card colour': {
    fault: (p) => void (card(p, 1, fixturePaths.dashboard).color = -1),
    message: `${galleryCard}.color: -1 is not a 32-bit ARGB colour (a whole number from 0x00000000 to 0xFFFFFFFF)`,
  },
  'a span of three columns on a dashboard of two': {
    // 3 lies within the general range of 1 to 6, so only the comparison with this dashboard's 2
    // columns refuses it.
    fault: (p) => void (card(p, 0, fixturePaths.linkCard).span = 3),
    message: `${urlCard}.span: 3 is wider than the 2 columns of the dashboard ${fixturePaths.dashboard} (1 to 2; 2 is full width)`,
  },
  'a span wider than a dashboard of three columns': {
    fault: (p) => {
      // Raising the dashboard to 3 columns shows that the limit is read from the project: the
      // message now allows 1 to 3, and 4 is one too many.
      activity(p, 0).crossAxisCount = 3;
      card(p, 1, fixturePaths.dashboard).span = 4;
    },
    message: `${galleryCard}.span: 4 is wider than the 3 columns of the dashboard ${fixturePaths.dashboard} (1 to 3; 3 is full width)`,
  },
  'a span of half a column': {
    // A span that is not a whole number from 1 to 6 gets only this line. It is not also compared
    // with the columns of the dashboard.
    fault: (p) => void (card(p, 0, fixturePaths.linkCard).span = 1.5),
    message: `${urlCard}.span: not a whole number from 1 to 6`,
  },
  'a span of no columns': {
    fault: (p) => void (card(p, 0, fixturePaths.linkCard).span = 0),
    message: `${urlCard}.span: not a whole number from 1 to 6`,
  },
  'a missing packaged web page': {
    // The fragment is no part of the file's name: the page is looked up, and reported, without
    // "#terms".
    fault: (p) => void (activity(p, 2).url = `${packagedPage}#terms`),
    missingFiles: [packagedPage],
    message: `${packagedPage}: named by ${webViewEntry}.url, but missing`,
  },
  'a colour given as text': {
    fault: (p) => void (card(p, 1, fixturePaths.dashboard).overlayColor = '#ff0000'),
    message: `${galleryCard}.overlayColor: "#ff0000" is not a 32-bit ARGB colour (a whole number from 0x00000000 to 0xFFFFFFFF)`,
  },
  'a bad scheme colour that every screen theme shares and derives colours from': {
    fault: themedWith(withSchemeColour({ background: -5 })),
    message: 'theme.colorScheme.background: -5 is not a 32-bit ARGB colour (a whole number from 0x00000000 to 0xFFFFFFFF)',
  },
  'a font the shared text theme does not ship, in every screen theme': {
    fault: themedWith((theme) => ({ ...theme, textTheme: { ...theme.textTheme, bodySmall: { ...theme.textTheme.bodySmall, weight: 900 } } })),
    message: 'theme.textTheme.bodySmall: Roboto 900 is not a font the template ships (Lato 400, 700; Roboto 300, 400, 500)',
  },
  'a margin out of range': {
    // Each side of a margin is judged by itself: left is 100, over the limit of 64, and the
    // message names that side alone.
    fault: (p) => void ((card(p, 0, fixturePaths.linkCard).margin as Fields).left = 100),
    message: `${urlCard}.margin.left: not between 0 and 64`,
  },
  'a negative corner radius': {
    fault: (p) => void ((card(p, 1, fixturePaths.dashboard).border as Fields).radius = -1),
    message: `${galleryCard}.border.radius: not between 0 and 200`,
  },
  'a font the template does not ship': {
    // Family and weight are judged as a pair, and so the message names both, though only the
    // family was changed.
    fault: (p) => void ((card(p, 1, fixturePaths.dashboard).titleStyle as Fields).family = 'Arial'),
    message: `${galleryCard}.titleStyle: Arial 700 is not a font the template ships (Lato 400, 700; Roboto 300, 400, 500)`,
  },
  'a weight the template does not ship': {
    fault: (p) => void ((p.theme.textTheme as unknown as Record<string, Fields>).bodySmall.weight = 900),
    message: 'theme.textTheme.bodySmall: Roboto 900 is not a font the template ships (Lato 400, 700; Roboto 300, 400, 500)',
  },
  'an icon code point outside the solid font': {
    // The code point lies in the range icon fonts use, so a check of the range alone would let it
    // through. The glyph list of the solid font is what refuses it.
    fault: (p) => void ((activity(p, 3).icon as Fields).codePoint = 0xf2d8),
    message: `${aboutEntry}.icon.codePoint: f2d8 is not an icon of the shipped Font Awesome 5 solid font`,
  },
  'an ad unit id of the wrong form': {
    fault: (p) => void ((p.bannerAdUnits[0] as Fields).androidAdUnitId = 'ca-app-pub-1234/5678'),
    message: 'bannerAdUnits[0].androidAdUnitId: not an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)',
  },
  'a publisher id of the wrong form': {
    // The 16 digits are right. The fault is the "ca-app-" in front, which belongs to an ad unit id
    // and not to a publisher id.
    fault: (p) => void (p.adConsent.publisherId = 'ca-app-pub-1234567890123456'),
    message: 'adConsent.publisherId: not a publisher id ("pub-" + 16 digits)',
  },
  'a statistics app key that is not a UUID': {
    settings: { ...validSettings, VITE_STATS_APP_KEY: 'my-app-key' },
    message: 'settings VITE_STATS_APP_KEY: not a UUID',
  },
  'a statistics short id that is not 8 hexadecimal digits': {
    settings: { ...validSettings, VITE_STATS_SHORT_ID: '0a1b2c3g' },
    message: 'settings VITE_STATS_SHORT_ID: not 8 hexadecimal digits',
  },
  'a version with two parts': {
    fault: (p) => void (p.appVersion = '1.2'),
    message: 'appVersion: not a version (major.minor.patch, digits only)',
  },
  'a package id without a dot': {
    fault: (p) => void (p.packageId = 'seawalls'),
    message: 'packageId: not a package id (two or more dot-separated names of letters, digits and "_")',
  },
  'an activity kind the template does not know': {
    fault: (p) => void (activity(p, 3).kind = 'shop'),
    message: `${aboutEntry}.kind: expected 'about' | 'dashboard' | 'gallery' | 'favourites' | 'webView'`,
  },
  'a missing title': {
    fault: (p) => {
      // Deleted rather than set to undefined, so that the key itself is absent.
      delete activity(p, 2).title;
    },
    message: `${webViewEntry}.title: expected string`,
  },
  'a secondary style in a font the template does not ship': {
    // 300 is shipped for Roboto but not for Lato, so a list of weights without their families
    // would miss this.
    fault: (p) => void (card(p, 1, fixturePaths.dashboard).secondaryStyle = { family: 'Lato', size: 20, weight: 300, color: 0xff000000 }),
    message: `${galleryCard}.secondaryStyle: Lato 300 is not a font the template ships (Lato 400, 700; Roboto 300, 400, 500)`,
  },
  'an icon style more than opaque': {
    fault: (p) => void (card(p, 0, fixturePaths.linkCard).iconStyle = { size: 20, color: 0xff000000, opacity: 2 }),
    message: `${urlCard}.iconStyle.opacity: not between 0 and 1`,
  },
  'a border that is not solid': {
    fault: (p) => void ((card(p, 0, fixturePaths.linkCard).border as Fields).style = 'dashed'),
    message: `${urlCard}.border.style: not "solid"`,
  },
  'a link card width of no cells': {
    fault: (p) => void (card(p, 0, fixturePaths.linkCard).crossAxisCellCount = 0),
    message: `${urlCard}.crossAxisCellCount: not a whole number from 1 to 6`,
  },
  'a web page flag written as text': {
    // The text 'false' is truthy in JavaScript, so code that merely tested it would take the flag
    // as switched on.
    fault: (p) => void (activity(p, 2).openLinksOutside = 'false'),
    message: `${webViewEntry}.openLinksOutside: expected boolean`,
  },
  'system bar icons of no brightness': {
    fault: (p) => {
      // The fixture has no app bar theme, so the fields are added first; without them the next
      // line would have nothing to change.
      withEveryField(p);
      ((activity(p, 1).theme as Fields).appBarTheme as { systemOverlayStyle: Fields }).systemOverlayStyle.statusBarIcons = 'grey';
    },
    message: `${galleryEntry}.theme.appBarTheme.systemOverlayStyle.statusBarIcons: expected "light" or "dark"`,
  },
  'a link card height of no cells': {
    fault: (p) => void (card(p, 0, fixturePaths.linkCard).mainAxisCellCount = 0),
    message: `${urlCard}.mainAxisCellCount: not a whole number from 1 to 6`,
  },
  'a contact address that is not an e-mail address': {
    fault: (p) => void (activity(p, 3).contactEmail = 'contact at developer'),
    message: `${aboutEntry}.contactEmail: not an e-mail address`,
  },
  'a background outside the packaged pictures': {
    // The path starts and ends as it should, but its ".." leads back out of the folder, so a test
    // of the prefix and the ending would not be enough.
    fault: (p) => void (activity(p, 0).backgroundImage = 'downloaded_assets/../secret.jpg'),
    message: `${dashboardEntry}.backgroundImage: not a packaged picture path (downloaded_assets/….jpg)`,
  },
  'a gallery picture outside the gallery folder': {
    // This would do as a packaged picture elsewhere; a gallery's pictures must also lie in that
    // gallery's own folder.
    fault: (p) => void ((activity(p, 1).gallery as { photos: Fields[] }).photos[1].image = 'downloaded_assets/file_1600000000002.jpg'),
    message: `${galleryEntry}.gallery.photos[1].image: not ${galleryFolder}/file_ + 13 digits + .jpg`,
  },
  'a picture file name that is not its title': {
    fault: (p) => void ((activity(p, 1).gallery as { photos: Fields[] }).photos[0].fileName = 'sea.jpg'),
    message: `${galleryEntry}.gallery.photos[0].fileName: not the title followed by ".jpg"`,
  },
  'gallery search words that leave out a title': {
    // The list holds the two fixed words and one title twice. The second picture's title should
    // appear twice as well, so at least two words are missing.
    fault: (p) => void (activity(p, 1).tags = ['photo', 'gallery', 'sea (1)', 'sea (1)']),
    message: `${galleryEntry}.tags: not "photo", "gallery" and each picture title twice, in order`,
  },
  'a banner network without an ad unit': {
    fault: (p) => void (activity(p, 0).bannerNetworks = ['otherBanner']),
    message: `${dashboardEntry}.bannerNetworks: otherBanner has no ad unit of the project`,
  },
  'a missing gallery picture': {
    pictures: { [`${galleryFolder}/file_1600000000002.jpg`]: { kind: 'missing' } },
    message: `${galleryFolder}/file_1600000000002.jpg: named by gallery Sea, picture 2, but missing`,
  },
  'a picture that does not decode': {
    pictures: { 'downloaded_assets/file_1600000000300.jpg': { kind: 'undecodable', reason: 'VipsJpeg: premature end of JPEG image' } },
    message: 'downloaded_assets/file_1600000000300.jpg: named by the drawer header, but does not decode (VipsJpeg: premature end of JPEG image)',
  },
};

describe('the project check', () => {
  // The base of the other tests: if the fixture had a problem of its own, no case could match its
  // single message.
  it('finds nothing wrong with a valid project', async () => {
    expect(await checkProject({ project: validProject, settings: validSettings, glyphs, pictures: probe(), files: files(), samplePictures: false })).toEqual([]);
  });

  // Guards against a field that the model allows but the check refuses or calls unknown: both
  // reports must stay empty.
  it('accepts every field of the model, those read without being drawn too', async () => {
    const project = brokenProject(validProject, withEveryField);
    expect(await checkProject({ project, settings: validSettings, glyphs, pictures: probe(), files: files(), samplePictures: false })).toEqual([]);
    expect(projectWarnings(project, glyphs)).toEqual([]);
  });

  it.each(Object.entries(cases))('reports %s', async (_name, { fault, settings = validSettings, pictures, missingFiles, message }) => {
    // A case that spoils only settings, pictures or files has no fault, so nothing is spread and
    // the project is used unchanged.
    const project = brokenProject(validProject, ...(fault ? [fault] : []));
    expect(await checkProject({ project, settings, glyphs, pictures: probe(pictures), files: files(missingFiles), samplePictures: false })).toEqual([message]);
  });

  it('reports every problem of a project with several faults, not the first only', async () => {
    const faulty = ['a web page address with another scheme', 'a dashboard order naming a card its owner lacks', 'a span of half a column', 'a missing gallery picture'];
    // The missing picture has no fault function and drops out here; it comes in through the
    // picture probe on the next line. The spoiled settings are passed there too.
    const project = brokenProject(validProject, ...faulty.flatMap((name) => cases[name].fault ?? []));
    const problems = await checkProject({ project, settings: { ...validSettings, VITE_STATS_APP_KEY: 'x' }, glyphs, pictures: probe(cases['a missing gallery picture'].pictures), files: files(), samplePictures: false });
    // The order is that of the report, not of the names above: the span comes first, then the
    // address and the card order, then settings, and pictures last.
    expect(problems).toEqual([
      cases['a span of half a column'].message,
      cases['a web page address with another scheme'].message,
      cases['a dashboard order naming a card its owner lacks'].message,
      'settings VITE_STATS_APP_KEY: not a UUID',
      cases['a missing gallery picture'].message,
    ]);
  });

  // Missing files are forgiven because samples will take their place. A file that is there but
  // does not decode is still reported.
  it('lets a missing picture or page pass when sample pictures will be drawn, but not a broken picture', async () => {
    const pictures = probe({
      [`${galleryFolder}/file_1600000000002.jpg`]: { kind: 'missing' },
      'downloaded_assets/file_1600000000300.jpg': { kind: 'undecodable', reason: 'bad data' },
    });
    const project = brokenProject(validProject, (p) => void (activity(p, 2).url = packagedPage));
    expect(await checkProject({ project, settings: validSettings, glyphs, pictures, files: files([packagedPage]), samplePictures: true })).toEqual([
      'downloaded_assets/file_1600000000300.jpg: named by the drawer header, but does not decode (bad data)',
    ]);
  });

  // The same file serves the gallery's first picture and its card. It yields one line, with the
  // two places joined by "; ", and not a line for each.
  it('names every place that names a missing picture', async () => {
    const path = `${galleryFolder}/file_1600000000001.jpg`;
    const problems = await checkProject({ project: validProject, settings: validSettings, glyphs, pictures: probe({ [path]: { kind: 'missing' } }), files: files(), samplePictures: false });
    expect(problems).toEqual([`${path}: named by gallery Sea, picture 1; the card Sea of ${galleryCard}, but missing`]);
  });

  // With no object to look into, the report stops at this one line and no later step adds its own.
  it('reports a project that is not an object at all', async () => {
    expect(await checkProject({ project: 'nothing', settings: validSettings, glyphs, pictures: probe(), files: files(), samplePictures: false })).toEqual(['project: expected object']);
  });
});

describe('fields the template does not know or no longer reads', () => {
  // Each row holds the test's title, the fault and the exact warnings in order. A suggestion is
  // expected only where a known field has nearly the same name: overlayColour leads to
  // overlayColor, while openInReader has none.
  const unknownFieldCases: ReadonlyArray<readonly [string, Fault, readonly string[]]> = [
    [
      'a web page flag of a later generator',
      (p) => void (activity(p, 2).openInReader = true),
      [`${webViewEntry}: unknown field openInReader, which this template does not read`],
    ],
    [
      'a gallery switch on the favourites screen, which takes each picture’s own',
      (p) => void (activity(p, 4).enableZoom = true),
      [`${favouritesEntry}: unknown field enableZoom, which this template does not read`],
    ],
    [
      'a slip of the pen, with the field it is nearest to',
      (p) => void (card(p, 1, fixturePaths.dashboard).overlayColour = 0xff000000),
      [`${galleryCard}: unknown field overlayColour, which this template does not read; is it overlayColor?`],
    ],
    [
      'a field in letters of another case',
      (p) => void ((p.ratePrompt as unknown as Fields).MinDays = 3),
      ['ratePrompt: unknown field MinDays, which this template does not read; is it minDays?'],
    ],
    [
      'a field of the whole project and one deep in a text style',
      (p) => {
        // One field at the top and one deep inside a card. The outer record is expected first,
        // under the name "project", since it has no path.
        (p as unknown as Fields).generatorVersion = '4.0.0';
        (card(p, 0, fixturePaths.linkCard).titleStyle as Fields).letterSpacing = 1;
      },
      ['project: unknown field generatorVersion, which this template does not read', `${urlCard}.titleStyle: unknown field letterSpacing, which this template does not read`],
    ],
    [
      'a field of the colour scheme every screen theme shares, named once where it is shortest',
      themedWith((theme) => buildAppTheme({ ...theme.colorScheme, tertiary: 0xff112233 } as ColorScheme, theme.cardTheme)),
      ['theme.colorScheme: unknown field tertiary, which this template does not read'],
    ],
    [
      'two flags of a drawer entry, named at the entry and not again at its activity',
      (p) => void Object.assign(p.drawer.items[0], { selected: true, dense: false }),
      ['drawer.items[0]: unknown field selected, which this template does not read', 'drawer.items[0]: unknown field dense, which this template does not read'],
    ],
    [
      'the scroll position an earlier drawer record carried',
      (p) => void Object.assign(p.drawer, { scrollPosition: { offset: 120 } }),
      ['drawer: scrollPosition is a field of an earlier contract that this template no longer reads (the drawer keeps its scroll offset for the life of the app by itself); it may be left out'],
    ],
  ];

  // Both reports are checked, as an unknown field must add a warning without adding a problem that
  // would refuse the build.
  it.each(unknownFieldCases)('are a warning for %s, and the build goes on', async (_name, fault, warnings) => {
    const project = brokenProject(validProject, fault);
    expect(await checkProject({ project, settings: validSettings, glyphs, pictures: probe(), files: files(), samplePictures: false })).toEqual([]);
    expect(projectWarnings(project, glyphs)).toEqual(warnings);
  });

  it('are a warning beside the refusal of a known field with a wrong value', async () => {
    // One wrong value and one unknown field on the same activity. Each must appear in its own
    // report and in neither case in the other.
    const project = brokenProject(validProject, (p) => Object.assign(activity(p, 2), { openLinksOutside: 'no', openInReader: true }));
    expect(await checkProject({ project, settings: validSettings, glyphs, pictures: probe(), files: files(), samplePictures: false })).toEqual([`${webViewEntry}.openLinksOutside: expected boolean`]);
    expect(projectWarnings(project, glyphs)).toEqual([`${webViewEntry}: unknown field openInReader, which this template does not read`]);
  });
});
