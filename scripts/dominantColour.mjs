// The placeholder colour of a picture: the centre of the fullest cell of a 16×16×16 sRGB
// histogram, as sharp's stats() reports it. stats() also measures entropy and sharpness, which
// cost three times the histogram; this counts the same cells over the decoded pixels instead.
import sharp from 'sharp';

/** libvips' cell for an 8-bit value: 0–16 share the first cell, then every 16 values one cell. */
const cellOf = Uint16Array.from({ length: 256 }, (_, value) => (value ? (value - 1) >> 4 : 0));
const redCell = cellOf.map((cell) => cell << 4);
const greenCell = cellOf.map((cell) => cell << 8);
/** @param {number} cell */
const hex = (cell) => (cell * 16 + 8).toString(16).padStart(2, '0');
/** A pixel at least half covered counts towards the colour; fainter ones say little about it. */
const coveredAlpha = 128;

/** @param {Uint32Array} counts */
function fullestCell(counts) {
  // The first fullest cell in libvips' scan order (green rows, red columns, blue bands) wins a tie.
  let fullest = 0;
  for (let cell = 1; cell < counts.length; cell++) if (counts[cell] > counts[fullest]) fullest = cell;
  return counts[fullest] === 0 ? undefined : `#${hex((fullest >> 4) & 15)}${hex(fullest >> 8)}${hex(fullest & 15)}`;
}

/**
 * The colour a tile shows before its picture, and whether the picture lets the page show through.
 * Pixels that are mostly transparent are left out: their colour values are whatever the encoder
 * kept (black, often), which is not what anyone sees. A picture with nothing covered has no colour.
 * @param {Buffer | string} source
 * @returns {Promise<{ readonly color: string | undefined, readonly transparent: boolean }>}
 */
export async function placeholderOf(source) {
  const { channels, space, hasProfile, hasAlpha, depth } = await sharp(source).metadata();
  const counts = new Uint32Array(4096);
  if (channels === 3 && space === 'srgb' && !hasProfile && depth === 'uchar') {
    const pixels = await sharp(source).raw().toBuffer();
    for (let i = 0; i < pixels.length; i += 3) counts[greenCell[pixels[i + 1]] | redCell[pixels[i]] | cellOf[pixels[i + 2]]]++;
    return { color: fullestCell(counts), transparent: false };
  }
  // Any other kind (CMYK, greyscale, a profile, 16 bits, alpha) is converted to 8-bit sRGB first.
  const pixels = await sharp(source).toColourspace('srgb').ensureAlpha().raw({ depth: 'uchar' }).toBuffer();
  let transparent = false;
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha < 255) transparent = true;
    if (alpha >= coveredAlpha) counts[greenCell[pixels[i + 1]] | redCell[pixels[i]] | cellOf[pixels[i + 2]]]++;
  }
  return { color: fullestCell(counts), transparent: hasAlpha === true && transparent };
}
