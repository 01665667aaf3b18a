/*
 * Describes how text is drawn, with named font weights and a maker that returns frozen styles;
 * `weight` accepts numbers beyond the named ones.
 */
import type { Argb } from './color';

export interface TextStyle {
  readonly family: string;
  readonly size: number;
  readonly weight: number;
  readonly color: Argb;
}

export const FontWeight = { light: 300, regular: 400, bold: 700 } as const;

export function textStyle(family: string, size: number, weight: number, color: Argb): TextStyle {
  return Object.freeze({ family, size, weight, color });
}
