/*
 * Opens each screen of the project by its address, reloads it and checks that the same screen
 * returns without page errors.
 */
import { describe, it } from 'vitest';
import { phonePerTest, screenShown, summary } from './walk';

const phone = phonePerTest();

describe(`every route of "${summary.appTitle}"`, () => {
  it.each(summary.screens.map((screen) => [screen.path] as const))('reloads on %s to the same screen', async (path) => {
    const page = await phone.open(path);
    await screenShown(page, path);
    await page.reload();
    await screenShown(page, path);
    phone.expectNoErrors();
  });
});
