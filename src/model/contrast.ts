import type { Argb } from './color';

const black: Argb = 0xff000000;
const white: Argb = 0xffffffff;

/** The contrast WCAG asks of ordinary text against its background. */
export const textContrast = 4.5;

/** The contrast WCAG asks of what is not text (icons, controls' marks) against what it is drawn on. */
export const iconContrast = 3;

function channel(value: number): number {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of the colour's own channels (its alpha is ignored). */
export function relativeLuminance(argb: Argb): number {
  return 0.2126 * channel((argb >>> 16) & 0xff) + 0.7152 * channel((argb >>> 8) & 0xff) + 0.0722 * channel(argb & 0xff);
}

export function contrastRatio(first: Argb, second: Argb): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** `top` painted over the opaque `bottom`, as the screen shows it. */
export function compositeOver(top: Argb, bottom: Argb): Argb {
  const alpha = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number): number => Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return ((0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** True when light text reads better on the colour than dark text does. */
export function prefersLightText(background: Argb): boolean {
  return contrastRatio(white, background) >= contrastRatio(black, background);
}

/** A light colour: one that dark things stand out on. */
export function isLightColor(argb: Argb): boolean {
  return !prefersLightText(argb);
}

/**
 * The first of `preferred` that stands out by `minimum` on `background` (text by default; an
 * icon needs less); when none does, black or white, whichever reads better. A scheme's accent
 * colours are chosen for its own surfaces, and may be too close to another one to read.
 */
export function readableOn(background: Argb, preferred: readonly Argb[], minimum = textContrast): Argb {
  const opaqueBackground = compositeOver(background, white);
  const readable = preferred.find((color) => contrastRatio(compositeOver(color, opaqueBackground), opaqueBackground) >= minimum);
  if (readable !== undefined) return readable;
  return prefersLightText(opaqueBackground) ? white : black;
}
