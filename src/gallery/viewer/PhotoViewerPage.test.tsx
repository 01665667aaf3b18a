// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { UseViewerFeatures } from '#/runtime/viewerFeatures';
import { galleryActivity, photos as picturesOf } from '#/testing/activities';
import { renderInApp } from '#/testing/renderInApp';
import { PhotoViewerPage } from './PhotoViewerPage';

// Without this the buttons of earlier cases would stay in the document and be counted by the next
// query.
afterEach(cleanup);

const features: UseViewerFeatures = () => ({ onShare: () => undefined, onSetWallpaper: () => undefined });

/**
 * The flags travel through the activity, which also serves as the answer of buttonsOf for every
 * picture.
 */
function showViewer(flags: { enableZoom: boolean; enableShare: boolean }): void {
  const activity = galleryActivity(flags);
  const photos = picturesOf(3);
  renderInApp(
    () => (
      <PhotoViewerPage initialIndex={0} photos={photos} activity={activity} buttonsOf={() => activity} useFeatures={features} placeholderColor={() => undefined} shapeOf={() => undefined} previewOf={() => undefined} tileOf={() => undefined} focusTile={() => undefined} />
    ),
    { path: '/gallery' },
  );
}

describe('the viewer buttons a gallery offers', () => {
  // All four combinations of the two flags. The wallpaper button has no flag, so it closes every
  // row.
  it.each([
    { enableZoom: true, enableShare: true, buttons: ['Zoom', 'Share', 'SET AS WALLPAPER'] },
    { enableZoom: false, enableShare: true, buttons: ['Share', 'SET AS WALLPAPER'] },
    { enableZoom: true, enableShare: false, buttons: ['Zoom', 'SET AS WALLPAPER'] },
    { enableZoom: false, enableShare: false, buttons: ['SET AS WALLPAPER'] },
  ])('zoom $enableZoom, share $enableShare: $buttons', ({ enableZoom, enableShare, buttons }) => {
    showViewer({ enableZoom, enableShare });
    // The query covers the whole document; the class keeps only the floating buttons.
    const controls = screen.getAllByRole('button').filter((button) => button.classList.contains('fab'));
    // The icon buttons are named by their title. The wallpaper button has none, so null falls
    // through to its label text. Comparing whole arrays checks the order too, and shows that a
    // disallowed button is absent rather than disabled.
    expect(controls.map((button) => button.getAttribute('title') ?? button.querySelector('.fab-label')?.textContent)).toEqual(buttons);
  });
});
