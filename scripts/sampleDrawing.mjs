// Deterministic sample pictures: the same path always gives the same bytes, so a fresh clone
// draws what every other clone drew.
import sharp from 'sharp';

export const wallpaperSize = { width: 1080, height: 1920 };
export const wideSize = { width: 1200, height: 600 };

/** @param {string} text */
function seedOf(text) {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/** @param {number} seed */
function random(seed) {
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>> 0) / 4294967296;
  };
}

/** @param {string} text */
const escapeXml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * @param {string} path
 * @param {string} label
 * @param {{ width: number, height: number }} size
 */
function pictureSvg(path, label, { width, height }) {
  const next = random(seedOf(path));
  const hue = Math.floor(next() * 360);
  const hue2 = (hue + 60 + Math.floor(next() * 180)) % 360;
  const shapes = [];
  for (let i = 0; i < 14; i++) {
    const x = Math.round(next() * width);
    const y = Math.round(next() * height);
    const r = Math.round(60 + next() * width * 0.35);
    const h = (hue + Math.floor(next() * 120) - 60 + 360) % 360;
    const opacity = (0.25 + next() * 0.5).toFixed(2);
    shapes.push(
      next() < 0.6
        ? `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${h} 70% ${35 + Math.floor(next() * 40)}%)" fill-opacity="${opacity}"/>`
        : `<rect x="${x - r}" y="${y - r / 2}" width="${r * 2}" height="${r}" rx="${Math.round(r / 5)}" transform="rotate(${Math.floor(next() * 180)} ${x} ${y})" fill="hsl(${h} 60% ${30 + Math.floor(next() * 45)}%)" fill-opacity="${opacity}"/>`,
    );
  }
  const fontSize = Math.round(width / 11);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="${next().toFixed(2)}" y2="1">
    <stop offset="0" stop-color="hsl(${hue} 65% 22%)"/><stop offset="1" stop-color="hsl(${hue2} 70% 48%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  ${shapes.join('\n  ')}
  <g font-family="DejaVu Sans, Verdana, sans-serif" font-weight="bold" text-anchor="middle" fill="white" fill-opacity="0.92">
    <text x="${width / 2}" y="${height / 2}" font-size="${fontSize}">${escapeXml(label)}</text>
  </g>
  <rect x="0" y="0" width="${width}" height="${height}" fill="none" stroke="white" stroke-opacity="0.5" stroke-width="${Math.round(width / 60)}"/>
</svg>`;
}

/** The JPEG bytes of the sample picture for a packaged path. */
/**
 * @param {string} path
 * @param {string} label
 * @param {{ width: number, height: number }} size
 */
export function drawSamplePicture(path, label, size) {
  return sharp(Buffer.from(pictureSvg(path, label, size))).jpeg({ quality: 85 }).toBuffer();
}
