/*
 * Renders font glyphs as square spans, either a Material icon looked up by name or any glyph given
 * by font family and code point. Both are hidden from assistive technology, so the control around
 * an icon must supply the accessible name.
 */
import type { CSSProperties } from 'react';
import type { IconData } from '#/model/icon';
import { materialCodePoints, type MaterialIconName } from './materialIcons';

export type { MaterialIconName } from './materialIcons';

interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size?: number;
  readonly color?: string;
  readonly outlined?: boolean;
  /** Mirrors the glyph in right-to-left layouts (directional arrows). */
  readonly mirrorInRtl?: boolean;
}

export function MaterialIcon({ name, size = 24, color, outlined = false, mirrorInRtl = false }: MaterialIconProps) {
  // The font size equals the box's sides, so the glyph scales with its box.
  const style: CSSProperties = { fontSize: size, width: size, height: size, color };
  return (
    <span className={`icon material-icon${outlined ? ' outlined' : ''}${mirrorInRtl ? ' mirror-rtl' : ''}`} style={style} aria-hidden="true">
      {String.fromCodePoint(materialCodePoints[name])}
    </span>
  );
}

interface GlyphIconProps {
  readonly icon: IconData;
  readonly size?: number;
  readonly color?: string;
  /**
   * Clockwise turn in radians, not degrees: about 1.57 is a quarter turn.
   */
  readonly rotation?: number;
}

/** An icon given by code point and font family, as the generated data names it. */
export function GlyphIcon({ icon, size = 24, color, rotation }: GlyphIconProps) {
  // A rotation of 0 is treated like a missing one and sets no transform.
  const style: CSSProperties = {
    fontFamily: icon.fontFamily,
    fontWeight: 900,
    fontSize: size,
    width: size,
    height: size,
    color,
    transform: rotation ? `rotate(${rotation}rad)` : undefined,
  };
  return (
    <span className="icon glyph-icon" style={style} aria-hidden="true">
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
