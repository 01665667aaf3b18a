import { entryAt } from '#/model/cards';
import { appBarBackground } from '#/model/appBarColors';
import { argbToHex, type Argb } from '#/model/color';
import { compositeOver, readableOn } from '#/model/contrast';
import type { ThemeData } from '#/model/theme';
import type { ProjectData } from './projectData';

/** The colours a page's HTML paints before any script runs; the error pages are made of them too. */
export interface PageColours {
  /** The browser's status bar colour: the app bar's, which on the phone runs on under the status bar. */
  readonly themeColor: string;
  readonly background: string;
  readonly text: string;
  /** Links, readable on the background. */
  readonly accent: string;
  /** The error mark, readable on the background. */
  readonly error: string;
  readonly colorScheme: 'light' | 'dark';
}

export function pageColours(theme: ThemeData): PageColours {
  const scheme = theme.colorScheme;
  const background: Argb = compositeOver(theme.colors.scaffoldBackgroundColor, 0xffffffff);
  return {
    themeColor: argbToHex(compositeOver(appBarBackground(theme), background)),
    background: argbToHex(background),
    text: argbToHex(readableOn(background, [scheme.onBackground])),
    accent: argbToHex(readableOn(background, [scheme.secondary, scheme.primary, scheme.onBackground])),
    error: argbToHex(readableOn(background, [theme.colors.errorColor, scheme.onBackground])),
    colorScheme: scheme.brightness,
  };
}

/** The theme of the page at an address: its activity's, or the app's; "/" is the dashboard. */
export function routeTheme(project: Pick<ProjectData, 'activities' | 'theme' | 'dashboardPath'>, path: string): ThemeData {
  const activityPath = path === '/' ? project.dashboardPath : path;
  return entryAt(project.activities, activityPath)?.activity.theme ?? project.theme;
}

/** The head's colour tags: the status bar colour and the page's own colours under the app. */
export function pageColourTags(colours: PageColours): string {
  return (
    `<meta name="theme-color" content="${colours.themeColor}">` +
    `<style data-page-colours>html, body { background: ${colours.background}; color-scheme: ${colours.colorScheme}; }</style>`
  );
}

const pageColourTagsPattern = /<meta name="theme-color"[^>]*>\s*<style data-page-colours>[^<]*<\/style>/;

/** A page made from the app's page, with the colour tags of its own theme instead of the app page's. */
export function withPageColours(html: string, colours: PageColours): string {
  if (!pageColourTagsPattern.test(html)) throw new Error('The app page has no colour tags to replace');
  return html.replace(pageColourTagsPattern, pageColourTags(colours));
}
