export interface ImageType {
  readonly mimeType: string;
  readonly extension: string;
}

const signatures: readonly { readonly bytes: readonly number[]; readonly offset?: number; readonly type: ImageType }[] = [
  { bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], type: { mimeType: 'image/png', extension: 'png' } },
  { bytes: [0xff, 0xd8, 0xff], type: { mimeType: 'image/jpeg', extension: 'jpg' } },
  { bytes: [0x57, 0x45, 0x42, 0x50], offset: 8, type: { mimeType: 'image/webp', extension: 'webp' } },
  { bytes: [0x47, 0x49, 0x46, 0x38], type: { mimeType: 'image/gif', extension: 'gif' } },
];

/** What a picture's bytes really are: a crop is PNG data even in a file named .jpg. */
export function imageTypeOf(bytes: Uint8Array): ImageType | undefined {
  return signatures.find(({ bytes: magic, offset = 0 }) => magic.every((value, index) => bytes[offset + index] === value))?.type;
}
