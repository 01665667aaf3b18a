import { LazyModule } from '#/ui/lazyModule';

/** The full-screen viewer's code: not needed for the first screen, fetched when idle or on the first tap on a tile. */
export const photoViewer = new LazyModule(() => import('#/gallery/viewer/PhotoViewerPage'));
