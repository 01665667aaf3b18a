/** What a picture file's own bytes say about it, whatever its name claims. */

const startsWith = (bytes: Uint8Array, signature: readonly number[], at = 0): boolean => signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

/** ISO media brands of still pictures, as an `ftyp` box names them. */
const mediaBrands: ReadonlyMap<string, string> = new Map([
  ['avif', 'image/avif'],
  ['avis', 'image/avif'],
  ['heic', 'image/heic'],
  ['heix', 'image/heic'],
  ['heim', 'image/heic'],
  ['heis', 'image/heic'],
  ['mif1', 'image/heif'],
  ['msf1', 'image/heif'],
]);

/** The MIME type of a picture file from its signature; nothing when the bytes are no picture known here. */
export function pictureTypeOf(bytes: Uint8Array): string | undefined {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('BM')) && bytes.length >= 14) return 'image/bmp';
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return 'image/tiff';
  if (startsWith(bytes, ascii('ftyp'), 4)) return mediaBrands.get(String.fromCharCode(...bytes.subarray(8, 12)));
  return undefined;
}

const orientationTag = 0x0112;

/** The orientation tag of the TIFF block of an Exif segment, or nothing. */
function tiffOrientation(view: DataView, tiff: number, end: number): number | undefined {
  if (tiff + 8 > end) return undefined;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  const firstDirectory = tiff + view.getUint32(tiff + 4, little);
  if (firstDirectory + 2 > end) return undefined;
  const entries = view.getUint16(firstDirectory, little);
  for (let index = 0; index < entries; index++) {
    const entry = firstDirectory + 2 + index * 12;
    if (entry + 12 > end) return undefined;
    if (view.getUint16(entry, little) === orientationTag) return view.getUint16(entry + 8, little);
  }
  return undefined;
}

const validOrientation = (orientation: number | undefined): number => (orientation !== undefined && orientation >= 1 && orientation <= 8 ? orientation : 1);

interface Segment {
  /** A JPEG segment's marker byte, or a PNG chunk's four-letter type. */
  readonly kind: number | string;
  /** Where the segment's own data starts and ends. */
  readonly start: number;
  readonly end: number;
}

/** The JPEG segments before the scan: no tag comes after it, the pixels start there. */
function* jpegSegments(bytes: Uint8Array, view: DataView): Generator<Segment> {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xda) return;
    const length = view.getUint16(at + 2);
    yield { kind: marker, start: at + 4, end: Math.min(bytes.length, at + 2 + length) };
    at += 2 + length;
  }
}

/** The PNG chunks before the pixels: a tag must come before them to count. */
function* pngChunks(bytes: Uint8Array, view: DataView): Generator<Segment> {
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (type === 'IDAT' || type === 'IEND') return;
    yield { kind: type, start: at + 8, end: Math.min(bytes.length, at + 8 + length) };
    at += 12 + length;
  }
}

const app1 = 0xe1;
const app2 = 0xe2;

function jpegOrientation(bytes: Uint8Array, view: DataView): number {
  for (const segment of jpegSegments(bytes, view)) {
    if (segment.kind === app1 && startsWith(bytes, [...ascii('Exif'), 0, 0], segment.start)) return validOrientation(tiffOrientation(view, segment.start + 6, segment.end));
  }
  return 1;
}

function pngOrientation(bytes: Uint8Array, view: DataView): number {
  for (const chunk of pngChunks(bytes, view)) {
    if (chunk.kind === 'eXIf') return validOrientation(tiffOrientation(view, chunk.start, chunk.end));
  }
  return 1;
}

/**
 * The Exif orientation of a JPEG or PNG (1 to 8; 1 is upright, also when there is no tag), or
 * nothing for a file of another kind, whose turning this does not know. A camera stores its
 * pixels as the sensor read them and says in this tag how to turn them.
 */
export function exifOrientation(bytes: Uint8Array): number | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = pictureTypeOf(bytes);
  if (type === 'image/jpeg') return jpegOrientation(bytes, view);
  if (type === 'image/png') return pngOrientation(bytes, view);
  return undefined;
}

/**
 * Whether a JPEG or PNG says in which colours its numbers are meant (an ICC profile, or PNG's
 * coding-independent code points); without one they are sRGB. A wide-gamut photo (Display P3)
 * carries one, and looks washed out wherever that is ignored. Files of other kinds are not
 * looked into, and answer true: their colours cannot be vouched for.
 */
export function carriesColourProfile(bytes: Uint8Array): boolean {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const type = pictureTypeOf(bytes);
  if (type === 'image/jpeg') return [...jpegSegments(bytes, view)].some((segment) => segment.kind === app2 && startsWith(bytes, [...ascii('ICC_PROFILE'), 0], segment.start));
  if (type === 'image/png') return [...pngChunks(bytes, view)].some((chunk) => chunk.kind === 'iCCP' || chunk.kind === 'cICP');
  return true;
}
