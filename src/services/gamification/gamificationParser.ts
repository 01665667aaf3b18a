/*
 * Turns an untyped JSON object into a typed configuration, or throws at the first key that is
 * missing, null, of the wrong type or outside its allowed values. Reads go through field, and the
 * typed readers add their own check on top, so the two content builders need none. The entry
 * function reads the flag and the type, then just the keys that type needs. Nothing is filled in
 * by default or returned in part.
 */
import type { Argb } from '#/model/color';
import { parseGamificationColor } from './gamificationColor';
import type { GamificationBanner, GamificationConfig, GamificationIcon, IconLocation } from './gamificationConfig';

type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Looks at own properties only, so a name inherited from Object.prototype, such as toString, does
 * not count as present. Missing and null get different messages.
 */
function field(object: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(object, key)) throw new Error(`Missing key "${key}"`);
  const value = object[key];
  if (value === null) throw new Error(`"${key}" is null`);
  return value;
}

function text(object: JsonObject, key: string): string {
  const value = field(object, key);
  if (typeof value !== 'string') throw new Error(`"${key}" is not a string`);
  return value;
}

function bool(object: JsonObject, key: string): boolean {
  const value = field(object, key);
  if (typeof value !== 'boolean') throw new Error(`"${key}" is not a boolean`);
  return value;
}

/**
 * Does not convert: the text "14" fails instead of becoming 14.
 */
function real(object: JsonObject, key: string): number {
  const value = field(object, key);
  if (typeof value !== 'number') throw new Error(`"${key}" is not a number`);
  return value;
}

/**
 * A text that is no colour fails inside parseGamificationColor, whose message holds the text but
 * not the key.
 */
function color(object: JsonObject, key: string): Argb {
  return parseGamificationColor(text(object, key));
}

/**
 * The comparison is exact, so 'Left' fails. Past it the compiler knows the value is one of the two
 * sides, and no cast is needed.
 */
function location(object: JsonObject): IconLocation {
  const value = text(object, 'location');
  if (value !== 'left' && value !== 'right') throw new Error(`${value} is not a valid Location`);
  return value;
}

/** Elements of any JSON type are kept as their text. */
function pathText(value: unknown): string {
  // Strings must come back as they are: JSON.stringify would wrap /a in quotes, and it would no
  // longer equal the page's path.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  return JSON.stringify(value);
}

function paths(object: JsonObject): readonly string[] {
  // The null check in field covers the list itself; null elements inside it are kept as text by
  // pathText.
  const value = field(object, 'activityPaths');
  if (!Array.isArray(value)) throw new Error('"activityPaths" is not an array');
  return value.map(pathText);
}

function banner(object: JsonObject): GamificationBanner {
  return {
    title: text(object, 'title'),
    text: text(object, 'text'),
    url: text(object, 'url'),
    buttonText: text(object, 'buttonText'),
    titleColor: color(object, 'titleColor'),
    textColor: color(object, 'textColor'),
    themeColor: color(object, 'themeColor'),
    buttonColor: color(object, 'buttonColor'),
    buttonTextColor: color(object, 'buttonTextColor'),
    titleFonts: text(object, 'titleFonts'),
    titleSize: real(object, 'titleSize'),
    textFonts: text(object, 'textFonts'),
    textSize: real(object, 'textSize'),
  };
}

function icon(object: JsonObject): GamificationIcon {
  return {
    title: text(object, 'title'),
    url: text(object, 'url'),
    imageUrl: text(object, 'imageUrl'),
    location: location(object),
    titleColor: color(object, 'titleColor'),
    iconColor: color(object, 'iconColor'),
    themeColor: color(object, 'themeColor'),
    titleFonts: text(object, 'titleFonts'),
    titleSize: real(object, 'titleSize'),
  };
}

/** Reads one configuration answer; every key is required and a wrong type fails it all. */
export function parseGamificationConfig(object: JsonObject): GamificationConfig {
  // A switched-off answer is still read in full, so a bad colour in it fails the whole parse.
  const isEnabled = bool(object, 'isEnabled');
  const type = text(object, 'type');
  switch (type) {
    case 'banner':
      // Content is read before the paths, so when both are wrong the error is about the content.
      return { isEnabled, type, content: banner(object), activityPaths: paths(object) };
    case 'icon':
      return { isEnabled, type, content: icon(object), activityPaths: paths(object) };
    default:
      throw new Error(`${type} is not a valid GamificationType`);
  }
}
