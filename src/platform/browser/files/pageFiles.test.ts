/*
 * Checks that pageFiles removes by whole path segments, so "/tmp/shared2" outlives the removal of
 * "/tmp/shared".
 */
import { describe, expect, it } from 'vitest';
import { pageFiles } from './pageFiles';

describe('files kept by the page', () => {
  it('removes a directory with what is below it, and nothing beside it', async () => {
    const files = pageFiles();
    for (const path of ['/tmp/shared/a.jpg', '/tmp/shared/deeper/b.jpg', '/tmp/shared2/c.jpg', '/tmp/cropped_image.jpg']) await files.writeFile(path, new Uint8Array([1]));
    await files.removeDirectory('/tmp/shared');
    // Nothing is stored below this one: the call must still resolve.
    await files.removeDirectory('/tmp/none');
    // Each read becomes true or false; "tmp//cropped_image.jpg" normalises to the key written as
    // "/tmp/cropped_image.jpg".
    const left = await Promise.all(
      ['/tmp/shared/a.jpg', '/tmp/shared/deeper/b.jpg', '/tmp/shared2/c.jpg', 'tmp//cropped_image.jpg'].map((path) => files.readFile(path).then(() => true, () => false)),
    );
    expect(left).toEqual([false, false, true, true]);
  });
});
