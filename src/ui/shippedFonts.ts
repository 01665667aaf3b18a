/**
 * The text fonts the build cuts and bundles (scripts/textFontSubsets.ts), by family and weight. A text style in the generated
 * data that names anything else would fall back to a system font, so the project check refuses it.
 */
export const shippedFonts: Readonly<Record<string, readonly number[]>> = Object.freeze({
  Lato: Object.freeze([400, 700]),
  Roboto: Object.freeze([300, 400, 500]),
});

export function isShippedFont(family: string, weight: number): boolean {
  return Object.hasOwn(shippedFonts, family) && shippedFonts[family].includes(weight);
}

/** The font package's whole Latin face of a shipped font, the source its cut face is made from. */
export function shippedFontFile(family: string, weight: number): string {
  const name = family.toLowerCase();
  return `@fontsource/${name}/files/${name}-latin-${weight}-normal.woff2`;
}
