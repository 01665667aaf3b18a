import type { ReactNode } from 'react';
import { GalleryPage } from '#/gallery/GalleryPage';
import { useWallpaperViewerFeatures } from '#/wallpaper/wallpaperViewerFeatures';
import { AboutPage } from '#/shell/about/AboutPage';
import { DashboardPage } from '#/shell/dashboard/DashboardPage';
import { WebViewPage, type WebPageFrame } from '#/web/WebViewPage';
import { PageFrame } from '#/shell/PageFrame';
import type { AppConfig } from './appConfig';
import { useAppScope } from './appScope';
import type { Activity } from '#/model/activity';
import type { RouteDefinition } from './navigation/route';

const webPageFrame: WebPageFrame = (activity, pageActions, body) => (
  <PageFrame activity={activity} pageActions={pageActions}>
    {body}
  </PageFrame>
);

function pageOf(activity: Activity): ReactNode {
  switch (activity.kind) {
    case 'gallery':
      return (
        <GalleryPage
          activity={activity}
          useViewerFeatures={useWallpaperViewerFeatures}
          frame={(body) => <PageFrame activity={activity}>{body}</PageFrame>}
        />
      );
    case 'about':
      return <AboutPage activity={activity} />;
    case 'dashboard':
      return <DashboardPage activity={activity} />;
    case 'webView':
      return <WebViewPage activity={activity} frame={webPageFrame} />;
  }
}

/** Built each time its route is built: the first entry with this path wins. */
function ActivityPage({ path }: { readonly path: string }) {
  const { config } = useAppScope();
  const entry = config.activities.find((candidate) => candidate.activity.path === path);
  if (!entry) throw new Error(`No activity at ${path}`);
  return pageOf(entry.activity);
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
