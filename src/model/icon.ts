/**
 * Identifies a glyph by code point, font family and font package, with a maker for solid Font
 * Awesome icons.
 */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
}

export function fontAwesomeSolid(codePoint: number): IconData {
  return Object.freeze({ codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: 'font_awesome_flutter' });
}
