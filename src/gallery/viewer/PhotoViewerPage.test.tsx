// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppScopeProvider, type AppScope } from '#/app/appScope';
import { supportedLocale } from '#/app/locale';
import { MemoryHistory } from '#/app/navigation/memoryHistory';
import { Navigator } from '#/app/navigation/navigator';
import { NavigatorView } from '#/app/navigation/NavigatorView';
import type { UseViewerFeatures } from '#/app/viewerFeatures';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { galleryActivity, photos as picturesOf } from '#/testing/activities';
import { testConfig } from '#/testing/config';
import { PhotoViewerPage } from './PhotoViewerPage';

beforeAll(() => {
  // jsdom lays nothing out; the pager only needs to be told it has a size.
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  };
});

afterEach(cleanup);

const features: UseViewerFeatures = () => ({ onShare: () => undefined, onSetWallpaper: () => undefined });

function showViewer(flags: { enableZoom: boolean; enableShare: boolean }): void {
  const activity = galleryActivity(flags);
  const photos = picturesOf(3);
  const host = createFakeHost();
  const navigator = new Navigator(new MemoryHistory('/gallery'), [], () => undefined);
  navigator.start({
    kind: 'page',
    name: '/gallery',
    build: () => (
      <PhotoViewerPage initialIndex={0} photos={photos} activity={activity} useFeatures={features} placeholderColor={() => undefined} previewOf={() => undefined} tileOf={() => undefined} />
    ),
  });
  const scope = { config: testConfig(), host, navigator, locale: supportedLocale(['en']), bannerSlot: () => null } as unknown as AppScope;
  render(
    <AppScopeProvider scope={scope}>
      <NavigatorView navigator={navigator} />
    </AppScopeProvider>,
  );
}

describe('the viewer buttons a gallery offers', () => {
  it.each([
    { enableZoom: true, enableShare: true, buttons: ['Zoom', 'Share', 'SET AS WALLPAPER'] },
    { enableZoom: false, enableShare: true, buttons: ['Share', 'SET AS WALLPAPER'] },
    { enableZoom: true, enableShare: false, buttons: ['Zoom', 'SET AS WALLPAPER'] },
    { enableZoom: false, enableShare: false, buttons: ['SET AS WALLPAPER'] },
  ])('zoom $enableZoom, share $enableShare: $buttons', ({ enableZoom, enableShare, buttons }) => {
    showViewer({ enableZoom, enableShare });
    const controls = screen.getAllByRole('button').filter((button) => button.classList.contains('fab'));
    expect(controls.map((button) => button.getAttribute('title') ?? button.querySelector('.fab-label')?.textContent)).toEqual(buttons);
  });
});
