import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { textCodePoints } from './textFontSubsets.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('the characters the text faces are cut to', () => {
  it('take in a photo title that only a JSON file fetched on demand names', async () => {
    // "þ" is written in the split project's photo list and in no source file.
    expect(await textCodePoints(root, '/src/testing/splitProject/project.ts')).toContain('þ'.codePointAt(0));
  });
});
