// The placeholder colour of a picture: the centre of the fullest cell of a 16×16×16 sRGB
// histogram, as sharp's stats() reports it. stats() also measures entropy and sharpness, which
// cost three times the histogram; this counts the same cells over the decoded pixels instead.
import sharp from 'sharp';

/** libvips' cell for an 8-bit value: 0–16 share the first cell, then every 16 values one cell. */
const cellOf = Uint16Array.from({ length: 256 }, (_, value) => (value ? (value - 1) >> 4 : 0));
const redCell = cellOf.map((cell) => cell << 4);
const greenCell = cellOf.map((cell) => cell << 8);
const hex = (cell) => (cell * 16 + 8).toString(16).padStart(2, '0');

/** Counts plain 8-bit sRGB pixels; for anything else sharp converts, so sharp's own figure is used. */
export async function dominantColour(source) {
  const { channels, space, hasProfile, depth } = await sharp(source).metadata();
  if (channels !== 3 || space !== 'srgb' || hasProfile || depth !== 'uchar') {
    const { r, g, b } = (await sharp(source).stats()).dominant;
    return `#${[r, g, b].map((value) => value.toString(16).padStart(2, '0')).join('')}`;
  }
  const pixels = await sharp(source).raw().toBuffer();
  const counts = new Uint32Array(4096);
  for (let i = 0; i < pixels.length; i += 3) counts[greenCell[pixels[i + 1]] | redCell[pixels[i]] | cellOf[pixels[i + 2]]]++;
  // The first fullest cell in libvips' scan order (green rows, red columns, blue bands) wins a tie.
  let fullest = 0;
  for (let cell = 1; cell < counts.length; cell++) if (counts[cell] > counts[fullest]) fullest = cell;
  return `#${hex((fullest >> 4) & 15)}${hex(fullest >> 8)}${hex(fullest & 15)}`;
}
