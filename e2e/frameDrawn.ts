import type { Locator } from 'playwright-core';

/**
 * Resolves once the page and the frame of `frameElement` (a frame that runs scripts) have each
 * drawn twice since they last changed. The browser sends a tap into a frame of its own process
 * by where that frame was last drawn, so a tap in the moment the frame arrived, or the page
 * around it changed, can land nowhere; a person's finger is never that quick.
 */
export async function frameDrawn(frameElement: Locator): Promise<void> {
  const twoFrames = () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
  const frame = await (await frameElement.elementHandle())?.contentFrame();
  if (!frame) throw new Error('The element holds no frame');
  await frameElement.page().evaluate(twoFrames);
  await frame.evaluate(twoFrames);
}
