/*
 * Builds the zod schema that judges a project's shape and its field values. The schema is composed
 * from the inside out: text styles and icons go into themes, activities and link cards, and those
 * go into the project object, with most leaf rules taken from `fieldRules`. The glyph set travels
 * from `projectSchema` through `activity` down to the icon rule. Where fields must agree with each
 * other, a `superRefine` callback adds custom issues, whose paths are relative to the object it
 * sits on. A reference passes here on its form alone; `referenceProblems` decides whether it
 * resolves.
 */
import * as z from 'zod';
import { isShippedFont, shippedFonts } from '#/ui/shippedFonts';
import {
  adUnitId, argb, between, count, flag, httpAddress, limits, nonEmpty, opacity, outsideAddress, packageId, pageAddress,
  picturePath, publisherId, retired, routePath, text, version, wholeBetween,
} from './fieldRules';

/**
 * Joined once at load, because every font message quotes the whole list. A family with weights 400
 * and 700 reads "Family 400, 700", and families are parted by semicolons.
 */
const shippedFontList = Object.entries(shippedFonts).map(([family, weights]) => `${family} ${weights.join(', ')}`).join('; ');

/**
 * Family and weight are judged as a pair: any number passes as a weight by itself, since which
 * weights exist depends on the family.
 */
function textStyle() {
  return z
    .object({ family: text, size: between(1, limits.fontSize), weight: z.number(), color: argb })
    .superRefine((style, context) => {
      // A family or weight of the wrong type has already failed by now, so the string calls below
      // are given a string.
      if (!isShippedFont(style.family, style.weight)) {
        // An empty or padded family is quoted, so the message shows what was written.
        const family = style.family.trim() === style.family && style.family !== '' ? style.family : JSON.stringify(style.family);
        // Without a path the issue lands on the style as a whole, since either the family or the
        // weight may be the wrong half of the pair.
        context.addIssue({ code: 'custom', message: `${family} ${style.weight} is not a font the template ships (${shippedFontList})` });
      }
    });
}

/**
 * The code points in the set belong to one font, so the family and package are pinned to literals;
 * with another font the same number would name another glyph.
 */
function icon(fontAwesomeSolid: ReadonlySet<number>) {
  return z.object({
    codePoint: z.number().superRefine((codePoint, context) => {
      if (!fontAwesomeSolid.has(codePoint)) {
        // Hexadecimal without a prefix, the way icon code points are usually listed: 61444 is
        // shown as f004.
        context.addIssue({ code: 'custom', message: `${codePoint.toString(16)} is not an icon of the shipped Font Awesome 5 solid font` });
      }
    }),
    fontFamily: z.literal('FontAwesome5_Solid', 'not "FontAwesome5_Solid", the one icon font generated icons may use'),
    fontPackage: z.literal('font_awesome_flutter', 'not "font_awesome_flutter"'),
  });
}

/**
 * Shared by the theme's two icon themes and the app bar's two, so a change here reaches all four.
 */
const iconTheme = z.object({ size: between(1, limits.iconSize), color: argb, opacity });
const iconBrightness = z.enum(['light', 'dark']);

/** A record named by its path alone: the record it names is checked where it is listed. */
const reference = z.looseObject({ path: text });

/**
 * Each name becomes a required key of both text themes, so adding one here makes every theme
 * without it fail.
 */
const textThemeSlots = [
  'displayLarge', 'displayMedium', 'displaySmall', 'headlineMedium', 'headlineSmall', 'titleLarge', 'titleMedium',
  'titleSmall', 'bodyLarge', 'bodyMedium', 'bodySmall', 'labelLarge', 'labelSmall',
] as const;

function theme() {
  const style = textStyle();
  // `Object.fromEntries` types its keys as plain strings, so the compiler does not see the slot
  // names; they are enforced when the schema runs.
  const textTheme = z.object(Object.fromEntries(textThemeSlots.map((slot) => [slot, style])));
  return z.object({
    colorScheme: z.object({
      brightness: z.enum(['dark', 'light']),
      primary: argb, onPrimary: argb, primaryContainer: argb.optional(), secondary: argb, onSecondary: argb,
      secondaryContainer: argb, error: argb, onError: argb, background: argb, onBackground: argb, surface: argb, onSurface: argb,
    }),
    colors: z.object({
      primaryColor: argb, canvasColor: argb, scaffoldBackgroundColor: argb, dialogBackgroundColor: argb, backgroundColor: argb,
      cardColor: argb, bottomAppBarColor: argb, dividerColor: argb, indicatorColor: argb, errorColor: argb, applyElevationOverlay: flag,
    }),
    textTheme,
    primaryTextTheme: textTheme,
    iconTheme,
    primaryIconTheme: iconTheme,
    cardTheme: z.object({ color: argb, cornerRadius: between(0, limits.cornerRadius), borderColor: argb, borderWidth: between(0, limits.borderWidth) }),
    appBarTheme: z
      .object({
        backgroundColor: argb,
        iconTheme,
        actionsIconTheme: iconTheme,
        titleTextStyle: style,
        systemOverlayStyle: z.object({ navigationBarColor: argb, navigationBarIcons: iconBrightness, statusBarIcons: iconBrightness }).optional(),
      })
      .optional(),
  });
}

/**
 * Tested on what follows the gallery's folder, so the anchors also refuse a picture in a
 * subfolder: the rest would then begin with that subfolder's name.
 */
const galleryFile = /^file_\d{13}\.jpg$/;

/** "photos[0], photos[1], photos[2] and 71 more": which pictures, without a line each. */
function someOf(indices: readonly number[]): string {
  const named = indices.slice(0, 3).map((index) => `photos[${index}]`).join(', ');
  // Up to three indices are all named; four give three names "and 1 more".
  return indices.length > 3 ? `${named} and ${indices.length - 3} more` : named;
}

/**
 * A gallery's photos live in the folder of its path and carry the file name and search words
 * derived from their titles. One fault is one line: pictures that all lie in another folder are a
 * fault of the path, and search words that differ only where a file name does too are that fault.
 */
function galleryFolderRules(gallery: { path: string; tags: readonly unknown[]; gallery: { photos: ReadonlyArray<{ title: string; image: string; fileName: string }> } }, context: z.RefinementCtx): void {
  // A path that is not a route is its own fault, and names no folder.
  if (!routePath.safeParse(gallery.path).success) return;
  // The closing slash matters: for the path /a the prefix ends in "/a/", so pictures of /ab do not
  // count as lying inside.
  const folder = `downloaded_assets${gallery.path}/`;
  const photos = gallery.gallery.photos;
  // Collects indices rather than photos, because the messages and issue paths need the position.
  // The prefix is tested first, since cutting off its length means nothing for another folder.
  const outside = photos.flatMap((photo, index) => (photo.image.startsWith(folder) && galleryFile.test(photo.image.slice(folder.length)) ? [] : [index]));
  const folders = new Set(photos.map((photo) => photo.image.slice(0, photo.image.lastIndexOf('/') + 1)));
  const [otherFolder] = folders;
  // It takes at least two pictures to put the fault on the path; a single misplaced one is
  // reported at that picture by the next branch.
  if (photos.length > 1 && outside.length === photos.length && folders.size === 1) {
    context.addIssue({ code: 'custom', path: ['path'], message: `its ${photos.length} pictures are in ${otherFolder}, not in the folder of this path` });
  } else if (outside.length === 1) {
    context.addIssue({ code: 'custom', path: ['gallery', 'photos', outside[0], 'image'], message: `not ${folder}file_ + 13 digits + .jpg` });
  } else if (outside.length > 1) {
    context.addIssue({ code: 'custom', path: ['gallery', 'photos'], message: `${someOf(outside)} are not ${folder}file_ + 13 digits + .jpg` });
  }
  // Kept for the tag check below, which forgives differences at these same photos.
  const misnamed = photos.flatMap((photo, index) => (photo.fileName === `${photo.title}.jpg` ? [] : [index]));
  if (misnamed.length === 1) {
    context.addIssue({ code: 'custom', path: ['gallery', 'photos', misnamed[0], 'fileName'], message: 'not the title followed by ".jpg"' });
  } else if (misnamed.length > 1) {
    context.addIssue({ code: 'custom', path: ['gallery', 'photos'], message: `the fileName of ${someOf(misnamed)} is not the title followed by ".jpg"` });
  }
  // Titles A and B give photo, gallery, A, A, B, B: two fixed entries, then two per picture.
  const tags = ['photo', 'gallery', ...photos.flatMap((photo) => [photo.title, photo.title])];
  // Walks the expected list, so a missing tag reads as undefined and differs, while surplus tags
  // show only in the length comparison below.
  const differing = tags.flatMap((tag, index) => (gallery.tags[index] === tag ? [] : [index]));
  // Photo i owns tags 2 + 2i and 3 + 2i, so index 5 leads back to photo 1. The two fixed tags
  // belong to no photo and are never excused.
  const explained = differing.every((index) => index >= 2 && misnamed.includes(Math.floor((index - 2) / 2)));
  // A wrong length is reported even beside misnamed files; with the right length, one difference
  // at a correctly named photo is enough.
  if (tags.length !== gallery.tags.length || (differing.length > 0 && !explained)) {
    context.addIssue({ code: 'custom', path: ['tags'], message: 'not "photo", "gallery" and each picture title twice, in order' });
  }
}

function activity(glyphs: TemplateGlyphs) {
  const extraAction = z.object({ title: text, icon: icon(glyphs.fontAwesomeSolid), url: outsideAddress });
  // Spread first in each variant, so a variant can replace a shared field, as the gallery does
  // with `tags`.
  const base = {
    path: routePath,
    icon: icon(glyphs.fontAwesomeSolid),
    title: text,
    searchType: z.enum(['none', 'activityTags', 'ecommerce']),
    tags: z.array(text),
    navigation: text,
    extraActions: z.array(extraAction),
    theme: theme().optional(),
    backgroundImage: picturePath.optional(),
    showBanner: flag,
    showInterstitial: flag,
    bannerNetworks: z.array(text),
    interstitialNetworks: z.array(text),
  };
  // Each field is judged alone here; how title, file name and image must agree is left to
  // `galleryFolderRules`.
  const photo = z.object({ title: text, description: text, image: picturePath, fileName: text });
  // `kind` picks the variant, so a faulty record gets the issues of its own kind and not those of
  // all five.
  return z.discriminatedUnion('kind', [
    z.object({ ...base, kind: z.literal('about'), developerName: text, developerPageUrl: outsideAddress, contactEmail: z.email('not an e-mail address'), aboutExtraActions: z.array(extraAction) }),
    z.object({
      ...base,
      kind: z.literal('dashboard'),
      cardRefs: z.array(z.object({ ownerPath: text, cardKey: text })),
      headerHeight: between(0, limits.headerHeight),
      crossAxisCount: wholeBetween(1, limits.gridColumns),
    }),
    z
      .object({
        ...base,
        kind: z.literal('gallery'),
        // Drawn from the picture titles: a fault in them is one of a title, named there.
        tags: z.array(z.unknown()),
        gallery: z.object({ photos: z.array(photo) }),
        columns: wholeBetween(1, limits.gridColumns),
        tileStyle: z.literal('imageOnly', 'not "imageOnly"'),
        enableZoom: flag,
        enableShare: flag,
      })
      .superRefine(galleryFolderRules),
    z.object({ ...base, kind: z.literal('favourites'), columns: wholeBetween(1, limits.gridColumns) }),
    z.object({
      ...base,
      kind: z.literal('webView'),
      url: pageAddress,
      hideAppBar: flag,
      javascriptEnabled: flag,
      hideNavigation: flag.optional(),
      openLinksOutside: flag.optional(),
    }),
  ]);
}

function linkCard() {
  const style = textStyle();
  const base = {
    // Columns of the dashboard that shows the card; its own column count is checked with the references.
    span: wholeBetween(1, limits.gridColumns),
    color: argb,
    title: text,
    titleStyle: style,
    secondaryStyle: style.optional(),
    overlayColor: argb,
    image: picturePath.optional(),
    margin: z.object({ left: between(0, limits.margin), top: between(0, limits.margin), right: between(0, limits.margin), bottom: between(0, limits.margin) }),
    border: z.object({ radius: between(0, limits.cornerRadius), color: argb, width: between(0, limits.borderWidth), style: z.literal('solid', 'not "solid"').optional() }),
    iconStyle: z.object({ size: between(1, limits.iconSize), color: argb, opacity }).optional(),
  };
  // An activity card's target needs only a path here; `referenceProblems` compares it with the
  // activity of the entry that holds the card.
  return z.discriminatedUnion('kind', [
    z.object({ ...base, kind: z.literal('activity'), target: reference }),
    z.object({
      ...base,
      kind: z.literal('url'),
      url: outsideAddress,
      mainAxisCellCount: wholeBetween(1, limits.gridColumns),
      crossAxisCellCount: wholeBetween(1, limits.gridColumns).optional(),
    }),
  ]);
}

/**
 * `networkProblems` matches the names in activities against `network`, and skips a whole list if
 * one unit has no usable name, so an empty one must be caught here.
 */
const adUnit = z.object({ network: nonEmpty, androidAdUnitId: adUnitId, iosAdUnitId: adUnitId });

/** What the template ships that generated data may name: icon code points (fonts are in `shippedFonts`). */
export interface TemplateGlyphs {
  readonly fontAwesomeSolid: ReadonlySet<number>;
}

/** The shape and field rules of the `project` export; references between records are checked apart. */
export function projectSchema(glyphs: TemplateGlyphs) {
  // One range serves a divider's height, thickness and indent, and it starts at 0.
  const divider = between(0, limits.dividerSize);
  // Fields not named here raise no issue, since `z.object` drops unknown keys. `cards` must be a
  // real Map, so a plain object of cards fails. The minimum of one activity matters because
  // `referenceProblems` returns nothing for an empty list, leaving this as the report of it.
  return z.object({
    appTitle: nonEmpty,
    appVersion: version,
    buildNumber: z.number().refine((value) => Number.isInteger(value) && value > 0, 'not a whole number above 0'),
    packageId,
    builderVersion: version,
    activities: z.array(z.object({ activity: activity(glyphs), cards: z.map(text, linkCard(), 'not a Map of card key to card') })).min(1, 'no activities'),
    theme: theme(),
    drawer: z.object({
      items: z.array(
        z.discriminatedUnion('kind', [
          z.object({ kind: z.literal('entry'), activity: reference }),
          z.object({ kind: z.literal('divider'), height: divider, thickness: divider, indent: divider }),
        ]),
      ),
      headerTitle: text,
      headerSubtitle: text,
      headerImage: picturePath,
      scrollPosition: retired('the drawer keeps its scroll offset for the life of the app by itself'),
    }),
    interstitialAdUnits: z.array(adUnit),
    bannerAdUnits: z.array(adUnit),
    otherAdNetworks: z.array(z.object({ name: nonEmpty })),
    interstitialIntervalMs: count,
    dashboardPath: text,
    statsServiceEnabled: flag,
    ratePrompt: z.object({ enabled: flag, minDays: count, remindDays: count, minLaunches: count, remindLaunches: count, storeId: packageId, message: text }),
    errorReportUserId: text,
    environment: nonEmpty,
    projectId: nonEmpty,
    adConsent: z.object({ publisherId, privacyPolicyUrl: httpAddress }),
  });
}
