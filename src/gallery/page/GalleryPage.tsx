import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAppScope } from '#/runtime/appScope';
import { knownValueOf } from '#/model/onDemand';
import type { GalleryActivity } from '#/model/activity';
import { GalleryCubit } from '#/gallery/galleryCubit';
import { PhotoRepository } from '#/gallery/photoRepository';
import { thumbnailCatalogFor } from '#/gallery/grid/thumbnailCatalog';
import type { UseViewerFeatures } from '#/runtime/viewerFeatures';
import { PictureGridPage } from './PictureGridPage';

export interface GalleryPageProps {
  readonly activity: GalleryActivity;
  /** Puts the body into the page frame (app bar, drawer, banner). */
  readonly frame: (body: ReactNode) => ReactNode;
  /** The wallpaper and share flows the viewer offers, fetched with the viewer's own code. */
  readonly loadViewerFeatures?: () => Promise<UseViewerFeatures>;
}

/** The screen of a gallery activity: its pictures as a grid, opening the viewer on a tap. */
export function GalleryPage({ activity, frame, loadViewerFeatures }: GalleryPageProps) {
  const { host } = useAppScope();
  const catalog = thumbnailCatalogFor(host.assets, host.printLog);
  const [cubit] = useState(() => {
    // At hand when the page is hydrated or its code and lists came ahead: the grid is in its first frame.
    const known = catalog.loaded ? knownValueOf(activity.gallery)?.photos : undefined;
    return new GalleryCubit(new PhotoRepository(activity.gallery, () => catalog.load()), host.connectivity, host.printLog, true, known);
  });
  useEffect(() => () => cubit.close(), [cubit]);
  const buttonsOf = useCallback(() => activity, [activity]);

  return <PictureGridPage activity={activity} cubit={cubit} catalog={catalog} buttonsOf={buttonsOf} frame={frame} loadViewerFeatures={loadViewerFeatures} />;
}
