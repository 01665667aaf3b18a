import { useCallback, type ReactNode } from 'react';
import type { PhotoItem } from '#/model/gallery';
import type { Clock } from '#/platform/time/clock';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { useSnackBars } from '#/ui/SnackBar';
import { useHolderListener, useHolderState } from '#/ui/useHolder';
import type { GalleryCubit } from '#/gallery/galleryCubit';
import { GalleryErrorView } from './GalleryErrorView';
import { GalleryGrid } from './GalleryGrid';
import type { GalleryState } from '#/gallery/galleryState';
import type { ScrollKeeper } from '#/ui/scrollKeeper';

export const connectionRestoredText = 'Network connection restored';
export const connectionRestoredMs = 20_000;

interface GalleryBodyProps {
  readonly cubit: GalleryCubit;
  readonly scrollKeeper: ScrollKeeper;
  readonly columns: number;
  readonly clock: Clock;
  readonly buildTile: (index: number, photos: readonly PhotoItem[], tabbable: boolean) => ReactNode;
  /** Shown in place of a grid of no pictures. */
  readonly empty?: ReactNode;
}

/** The gallery page's content for each state, and its one-off reactions. */
export function GalleryBody({ cubit, scrollKeeper, columns, clock, buildTile, empty }: GalleryBodyProps) {
  const state = useHolderState(cubit);
  const snackBars = useSnackBars(clock);

  // These are effects, not content, so they hang on the publishing of a state; done while
  // rendering they would repeat with each redraw. The restored notice can only follow a refresh
  // that failed with a network error, as that is where the cubit starts watching the connection.
  useHolderListener(cubit, (published) => {
    if (published.kind === 'GalleryRefreshing') scrollKeeper.jumpTo(0);
    if (published.kind === 'GalleryConnectionRestored') {
      snackBars.show({ text: connectionRestoredText, action: { label: 'REFRESH', onPressed: () => void cubit.refresh() }, durationMs: connectionRestoredMs });
    }
  });

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  // Goes through load, which publishes GalleryLoading, so the spinner replaces the error card;
  // refresh keeps the photos on the page.
  const retry = useCallback(() => void cubit.load(), [cubit]);

  return (
    <div className="gallery-body">
      {content(state, { refresh, retry, scrollKeeper, columns, buildTile, empty })}
      {snackBars.view}
    </div>
  );
}

interface ContentProps {
  readonly refresh: () => Promise<void>;
  readonly retry: () => void;
  readonly scrollKeeper: ScrollKeeper;
  readonly columns: number;
  readonly buildTile: GalleryBodyProps['buildTile'];
  readonly empty: ReactNode;
}

function content(state: GalleryState, { refresh, retry, scrollKeeper, columns, buildTile, empty }: ContentProps): ReactNode {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div className="gallery-center">
          <CircularProgressIndicator />
        </div>
      );
    case 'GalleryFailed':
      return <GalleryErrorView title={state.title} message={state.message} onRetry={retry} />;
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      if (state.photos.length === 0 && empty) return empty;
      return (
        <GalleryGrid
          onRefresh={refresh}
          scrollKeeper={scrollKeeper}
          itemCount={state.photos.length}
          columns={columns}
          buildTile={(index, tabbable) => buildTile(index, state.photos, tabbable)}
        />
      );
  }
}
