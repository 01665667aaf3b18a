/*
 * Shows the hearted pictures by handing a FavouritePhotos source and a GalleryCubit to the same
 * grid page that other galleries can use. The hearts come from the list shared per host, so a
 * heart changed in a viewer reaches this page as a new state. While the page is covered nothing is
 * fetched for that change; once its route is on top again, an effect compares the state with the
 * one last listed and reloads if they differ. The cubit lives as long as the component and is
 * closed when it goes.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { FavouritesActivity, GalleryActivity } from '#/model/activity';
import type { PhotoItem } from '#/model/gallery';
import { useAppScope } from '#/runtime/appScope';
import { useRoute } from '#/runtime/navigation/NavigatorView';
import type { UseViewerFeatures } from '#/runtime/viewerFeatures';
import { MaterialIcon } from '#/ui/Icon';
import { useHolderState } from '#/ui/useHolder';
import { GalleryCubit } from '#/gallery/galleryCubit';
import { thumbnailCatalogFor } from '#/gallery/grid/thumbnailCatalog';
import { PictureGridPage } from '#/gallery/page/PictureGridPage';
import { FavouritePhotos } from './favouritePhotos';
import { heartsOf } from './hearts';

export const noFavouritesText = 'Tap the heart on a picture to keep it here.';

export interface FavouritesPageProps {
  readonly activity: FavouritesActivity;
  readonly frame: (body: ReactNode) => ReactNode;
  readonly loadViewerFeatures?: () => Promise<UseViewerFeatures>;
}

function FavouritesEmpty() {
  return (
    <div className="gallery-center favourites-empty">
      <MaterialIcon name="favorite_border" />
      <p>{noFavouritesText}</p>
    </div>
  );
}

/**
 * The hearted pictures as a gallery grid, newest first. A heart taken away in the viewer leaves
 * its picture in the viewer until the person goes back; the grid follows once it is shown again.
 */
export function FavouritesPage({ activity, frame, loadViewerFeatures }: FavouritesPageProps) {
  const { host, config, navigator } = useAppScope();
  const route = useRoute();
  const catalog = thumbnailCatalogFor(host.assets, host.printLog);
  const hearts = heartsOf(host);
  const galleries = useMemo(() => config.activities.flatMap(({ activity: listed }): GalleryActivity[] => (listed.kind === 'gallery' ? [listed] : [])), [config]);
  // The initialiser runs on the first render alone, so source and cubit keep their identity and
  // their loaded list across renders.
  const [source] = useState(() => new FavouritePhotos(hearts, galleries, () => catalog.load()));
  const [cubit] = useState(() => new GalleryCubit(source, host.connectivity, host.printLog, false));
  useEffect(() => () => cubit.close(), [cubit]);

  const heartsState = useHolderState(hearts);
  // Called for its re-render alone: isTop is read during rendering, so the page has to render
  // again when the navigator changes.
  useHolderState(navigator);
  const shown = navigator.isTop(route);
  useEffect(() => {
    // States are compared by identity, since Hearts emits a new object for each change. An
    // undefined listedFrom means no fetch has reached the hearts yet, so there is no older list to
    // replace.
    if (shown && source.listedFrom !== undefined && source.listedFrom !== heartsState) void cubit.reload();
  }, [cubit, heartsState, shown, source]);

  const buttonsOf = useCallback((photo: PhotoItem) => source.buttonsOf(photo), [source]);

  return <PictureGridPage activity={activity} cubit={cubit} catalog={catalog} buttonsOf={buttonsOf} frame={frame} loadViewerFeatures={loadViewerFeatures} empty={<FavouritesEmpty />} />;
}
