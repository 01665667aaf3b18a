/** A colour as a 32-bit 0xAARRGGBB number, the form the app builder writes. */
export type Argb = number;

export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r} ${g} ${b})`;
  return `rgb(${r} ${g} ${b} / ${Number((a / 255).toFixed(3))})`;
}

export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function isOpaque(argb: Argb): boolean {
  return (argb >>> 24) === 0xff;
}

/** `#rrggbb`, for places that take opaque colours only (page metadata): the alpha is dropped. */
export function argbToHex(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
