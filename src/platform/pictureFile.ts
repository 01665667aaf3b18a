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

function jpegOrientation(bytes: Uint8Array, view: DataView): number {
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    // The pixels start at the scan: no tag comes after it.
    if (marker === 0xda) return 1;
    const length = view.getUint16(at + 2);
    const end = Math.min(bytes.length, at + 2 + length);
    if (marker === 0xe1 && startsWith(bytes, [...ascii('Exif'), 0, 0], at + 4)) return validOrientation(tiffOrientation(view, at + 10, end));
    at += 2 + length;
  }
  return 1;
}

function pngOrientation(bytes: Uint8Array, view: DataView): number {
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    // The tag must come before the pixels to count.
    if (type === 'IDAT' || type === 'IEND') return 1;
    if (type === 'eXIf') return validOrientation(tiffOrientation(view, at + 8, Math.min(bytes.length, at + 8 + length)));
    at += 12 + length;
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
