import { entryAt } from '#/model/cards';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Activity } from '#/model/activity';
import { valueOf } from '#/model/onDemand';
import { DashboardPage } from '#/shell/dashboard/DashboardPage';
import { PageFrame } from '#/shell/PageFrame';
import { CircularProgressIndicator } from '#/ui/CircularProgressIndicator';
import { useLazyModule, type LazyModule } from '#/ui/lazyModule';
import type { WebPageFrame } from '#/web/WebViewPage';
import type { AppConfig } from '#/runtime/appConfig';
import type { AssetBundle } from '#/platform/assets';
import type { PrintLog } from '#/platform/diagnostics/printLog';
import { thumbnailCatalogFor } from '#/gallery/grid/thumbnailCatalog';
import { useAppScope } from '#/runtime/appScope';
import type { UseViewerFeatures } from '#/runtime/viewerFeatures';
import type { RouteDefinition } from '#/runtime/navigation/route';
import { focusTitle, routeIdAttribute } from '#/runtime/navigation/routeFocus';
import { aboutPage, favouritesPage, galleryPage, galleryPhotoListParts, heartFeatures, listsFavourites, wallpaperFeatures, webViewPage } from './onDemandParts';
// A deep link's prerendered page is styled before its code arrives, and that code brings no
// stylesheet of its own for the page to wait for (a gallery's snack bars).
import '#/gallery/grid/gallery.css';
import '#/shell/about/about.css';
import '#/web/webView.css';
import '#/ui/snackBar.css';

const webPageFrame: WebPageFrame = (activity, pageActions, body) => (
  <PageFrame activity={activity} pageActions={pageActions}>
    {body}
  </PageFrame>
);

const loadWallpaperFeatures = async (): Promise<UseViewerFeatures> => (await wallpaperFeatures.load()).useWallpaperViewerFeatures;

const loadWallpaperAndHeart = async (): Promise<UseViewerFeatures> => {
  const [{ useWallpaperViewerFeatures }, { useHeartViewerFeatures }] = await Promise.all([wallpaperFeatures.load(), heartFeatures.load()]);
  return (context) => ({ ...useWallpaperViewerFeatures(context), ...useHeartViewerFeatures(context) });
};

/** Every viewer of a project with a favourites screen shows the heart; the code of it comes only then. */
const viewerFeaturesOf = (config: AppConfig): (() => Promise<UseViewerFeatures>) => (listsFavourites(config) ? loadWallpaperAndHeart : loadWallpaperFeatures);

interface OnDemandPageProps<T> {
  readonly activity: Activity;
  readonly code: LazyModule<T>;
  readonly render: (code: T) => ReactNode;
}

/** A page whose code is fetched ahead while idle; until it is here, its frame shows progress. */
function OnDemandPage<T>({ activity, code, render }: OnDemandPageProps<T>) {
  const loaded = useLazyModule(code);
  const progress = useRef<HTMLDivElement>(null);
  const waitedOn = useRef<HTMLElement | null>(null);
  const announced = useRef(false);
  useLayoutEffect(() => {
    if (!loaded) {
      const screen = progress.current?.closest<HTMLElement>(`[${routeIdAttribute}]`) ?? null;
      waitedOn.current = screen;
      if (!screen) return undefined;
      // Only a screen the user moved to is announced by its title; the first screen of a start
      // keeps the browser's own focus, so no focus ring shows before the user has done anything.
      const onFocusIn = (): void => {
        announced.current = true;
      };
      if (screen.contains(document.activeElement)) announced.current = true;
      screen.addEventListener('focusin', onFocusIn);
      return () => screen.removeEventListener('focusin', onFocusIn);
    }
    const screen = waitedOn.current;
    waitedOn.current = null;
    // The title the screen was announced by left with the progress frame; the page's own takes the focus.
    if (screen && announced.current && (document.activeElement === null || document.activeElement === document.body)) focusTitle(screen);
    return undefined;
  }, [loaded]);
  if (loaded) return render(loaded);
  return (
    <PageFrame activity={activity}>
      <div ref={progress} className="page-progress">
        <CircularProgressIndicator />
      </div>
    </PageFrame>
  );
}

function pageOf(activity: Activity, config: AppConfig): ReactNode {
  switch (activity.kind) {
    case 'gallery':
      return (
        <OnDemandPage
          activity={activity}
          code={galleryPage}
          render={({ GalleryPage }) => (
            <GalleryPage activity={activity} loadViewerFeatures={viewerFeaturesOf(config)} frame={(body) => <PageFrame activity={activity}>{body}</PageFrame>} />
          )}
        />
      );
    case 'favourites':
      return (
        <OnDemandPage
          activity={activity}
          code={favouritesPage}
          render={({ FavouritesPage }) => (
            <FavouritesPage activity={activity} loadViewerFeatures={viewerFeaturesOf(config)} frame={(body) => <PageFrame activity={activity}>{body}</PageFrame>} />
          )}
        />
      );
    case 'about':
      return <OnDemandPage activity={activity} code={aboutPage} render={({ AboutPage }) => <AboutPage activity={activity} />} />;
    case 'dashboard':
      return <DashboardPage activity={activity} />;
    case 'webView':
      return <OnDemandPage activity={activity} code={webViewPage} render={({ WebViewPage }) => <WebViewPage activity={activity} frame={webPageFrame} />} />;
  }
}

/** Built each time its route is built: the first entry with this path wins. */
function ActivityPage({ path }: { readonly path: string }) {
  const { config } = useAppScope();
  const entry = entryAt(config.activities, path);
  if (!entry) throw new Error(`No activity at ${path}`);
  return pageOf(entry.activity, config);
}

/** The route table: one named page route per configured activity, and nothing else. */
export function routeTable(config: AppConfig): (name: string) => RouteDefinition | undefined {
  const table = new Map<string, RouteDefinition>();
  for (const entry of config.activities) {
    const path = entry.activity.path;
    table.set(path, { kind: 'page', name: path, build: () => <ActivityPage path={path} /> });
  }
  return (name) => table.get(name);
}

/** "/" means the dashboard; any other name is opened as given, when the table has it. */
export function initialRouteName(config: AppConfig, platformRoute: string): string {
  return platformRoute === '/' ? config.dashboardPath : platformRoute;
}

/**
 * Fetches the code of a route's page before it is hydrated, so it renders as it was prerendered:
 * a gallery's with its photo list and the thumbnail index, which its first tiles are drawn from.
 */
export async function prepareRoute(config: AppConfig, platformRoute: string, assets: AssetBundle, log: PrintLog): Promise<void> {
  const name = initialRouteName(config, platformRoute);
  const activity = entryAt(config.activities, name)?.activity;
  switch (activity?.kind) {
    case 'gallery':
      // A list that cannot be fetched leaves the page to say so once it runs.
      await Promise.all([galleryPage.load(), valueOf(activity.gallery).catch(() => undefined), thumbnailCatalogFor(assets, log).load()]);
      return;
    case 'favourites':
      // The hearts are matched with the galleries' pictures as they are now.
      for (const part of galleryPhotoListParts(config)) void part().catch(() => undefined);
      await favouritesPage.load();
      return;
    case 'about':
      await aboutPage.load();
      return;
    case 'webView':
      await webViewPage.load();
      return;
    case 'dashboard':
    case undefined:
      return;
  }
}
