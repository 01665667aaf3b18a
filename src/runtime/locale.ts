const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/** Deprecated language codes and the codes that replaced them. */
const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export interface AppLocale {
  readonly tag: string;
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';
}

const englishUnitedStates: AppLocale = { tag: 'en-US', language: 'en', direction: 'ltr' };

/**
 * Built-in texts and the reading direction follow the device only for right-to-left
 * languages; every other device gets English (United States).
 */
export function supportedLocale(platformLocales: readonly string[]): AppLocale {
  const first = platformLocales[0];
  if (!first) return englishUnitedStates;
  const code = first.split(/[-_]/)[0].toLowerCase();
  const language = replacedLanguageCodes[code] ?? code;
  if (!rightToLeftLanguages.has(language)) return englishUnitedStates;
  return { tag: first, language, direction: 'rtl' };
}
