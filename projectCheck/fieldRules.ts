import * as z from 'zod';

/** Limits of the sizes a generated card or drawer may use; beyond them the layout breaks apart. */
export const limits = Object.freeze({
  margin: 64,
  cornerRadius: 200,
  borderWidth: 16,
  fontSize: 200,
  iconSize: 200,
  gridColumns: 6,
  dividerSize: 100,
  headerHeight: 400,
});

export const text = z.string();

/**
 * A field an earlier contract had that the template no longer reads: any value is taken, and a
 * warning says it may be left out. A field is retired so, never refused at once.
 */
export function retired(why: string) {
  return z.unknown().optional().meta({ retired: why });
}

/** Why a field of the schema was retired; undefined for a field in use. */
export function retiredBecause(schema: z.ZodType): string | undefined {
  const meta = schema.meta();
  return typeof meta?.retired === 'string' ? meta.retired : undefined;
}
export const flag = z.boolean();

/** A colour value as a message shows it: in hexadecimal, as generated data writes it. */
function shownColour(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? `0x${value.toString(16).toUpperCase().padStart(8, '0')}` : String(value);
  return JSON.stringify(value) ?? typeof value;
}

const argbRule = 'is not a 32-bit ARGB colour (a whole number from 0x00000000 to 0xFFFFFFFF)';

export const argb = z
  // A missing colour keeps the usual "expected number"; a value of another type is named.
  .number({ error: (issue) => (issue.input === undefined ? undefined : `${shownColour(issue.input)} ${argbRule}`) })
  .refine((value) => Number.isInteger(value) && value >= 0 && value <= 0xffffffff, { error: (issue) => `${shownColour(issue.input)} ${argbRule}` });

export function between(min: number, max: number) {
  return z.number().refine((value) => Number.isFinite(value) && value >= min && value <= max, `not between ${min} and ${max}`);
}

export function wholeBetween(min: number, max: number) {
  return z.number().refine((value) => Number.isInteger(value) && value >= min && value <= max, `not a whole number from ${min} to ${max}`);
}

export const count = z.number().refine((value) => Number.isInteger(value) && value >= 0, 'not a whole number of 0 or more');

export const opacity = between(0, 1);

/** One path segment, so the route name is also a safe address and a file name of the prerendered page. */
export const routePath = z.string().regex(/^\/[A-Za-z0-9_-]+$/, 'not a route path ("/" and letters, digits, "_" or "-")');

const picturePattern = /^downloaded_assets\/(?:[A-Za-z0-9_-]+\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*\.jpg$/;
export const picturePath = z.string().regex(picturePattern, 'not a packaged picture path (downloaded_assets/….jpg)');

export function isPicturePath(value: unknown): value is string {
  return typeof value === 'string' && picturePattern.test(value);
}

function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function isHttpAddress(value: string): boolean {
  const url = parsedUrl(value);
  return (url?.protocol === 'http:' || url?.protocol === 'https:') && url.host !== '';
}

function isPackagedAddress(value: string): boolean {
  return value.startsWith('downloaded_assets/') && !value.split(/[/?#]/).includes('..');
}

/** The schemes the link launcher knows how to open outside the app. */
const launchableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

export const httpAddress = z.string().refine(isHttpAddress, 'not an http(s) address');
/**
 * A packaged page is served and framed as HTML by its name, so it is named `….html`; a name with
 * a space at either end is a different file to the server than the one a generator meant.
 */
function packagedPageProblem(value: string): string | undefined {
  const file = value.split(/[?#]/)[0];
  const names = file.split('/').slice(1);
  if (names.some((name) => name !== name.trim())) return 'not a packaged page: a name in it begins or ends with a space';
  if (!file.endsWith('.html')) return 'not a packaged page (downloaded_assets/….html; a page under another name, .htm or none, is not served as one)';
  return undefined;
}

/** A packaged address whose file the app can frame as a page. */
export function isPackagedPageAddress(value: unknown): value is string {
  return typeof value === 'string' && isPackagedAddress(value) && packagedPageProblem(value) === undefined;
}

export const pageAddress = z.string().superRefine((value, context) => {
  if (isHttpAddress(value)) return;
  const problem = isPackagedAddress(value) ? packagedPageProblem(value) : 'not an http(s) or packaged address';
  if (problem !== undefined) context.addIssue({ code: 'custom', message: problem });
});
export const outsideAddress = z
  .string()
  .refine((value) => isHttpAddress(value) || launchableSchemes.has(parsedUrl(value)?.protocol ?? ''), 'not an address the link launcher opens (http, https, mailto, tel, sms, market)');

export const version = z.string().regex(/^\d+\.\d+\.\d+$/, 'not a version (major.minor.patch, digits only)');
export const packageId = z.string().regex(/^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, 'not a package id (two or more dot-separated names of letters, digits and "_")');
export const adUnitId = z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'not an ad unit id ("ca-app-pub-" + 16 digits + "/" + 10 digits)');
export const publisherId = z.string().regex(/^pub-\d{16}$/, 'not a publisher id ("pub-" + 16 digits)');
export const nonEmpty = z.string().min(1, 'empty');
