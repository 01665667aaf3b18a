import { describe, expect, it } from 'vitest';
import { axeOncePerScreen, named, phonePerTest, screenShown, scrollGridToEnd, summary, tile } from './walk';

const phone = phonePerTest();
const expectAxeClean = axeOncePerScreen();

describe(`the galleries of "${summary.appTitle}"`, () => {
  it.each(named(summary.galleries))('gallery “%s” scrolls to its last picture', async (_title, gallery) => {
    const page = await phone.open(gallery.path);
    await screenShown(page, gallery.path);
    await tile(page, 0).locator('img').waitFor();
    await expectAxeClean(page, gallery.path);
    expect(await scrollGridToEnd(page)).toEqual(gallery.photos.map((_photo, index) => index));
    await tile(page, gallery.photos.length - 1).locator('img').waitFor();
    phone.expectNoErrors();
  });
});
