import type { Plugin } from 'vite';
import type { PageColours } from '../src/runtime/pageColours.ts';
import type { ProjectData } from '../src/runtime/projectData.ts';
import type { ThemeData } from '../src/model/theme.ts';
import { withSources } from './loadSource.mjs';

interface PageColoursModule {
  pageColours(theme: ThemeData): PageColours;
  routeTheme(project: ProjectData, path: string): ThemeData;
  pageColourTags(colours: PageColours): string;
}

/**
 * Writes the status bar colour and the page background of the app's page from the project's
 * scheme, read at every build and every request in development; the prerender gives each route
 * page its own.
 */
export function pageColoursPlugin(): Plugin {
  return {
    name: 'page-colours',
    async transformIndexHtml(html, context) {
      if (!context.filename.endsWith('/index.html')) return html;
      const tags = await withSources(async (load: (path: string) => Promise<unknown>) => {
        const { project } = (await load('/src/project/project.ts')) as { project: ProjectData };
        const colours = (await load('/src/runtime/pageColours.ts')) as PageColoursModule;
        return colours.pageColourTags(colours.pageColours(colours.routeTheme(project, '/')));
      });
      return html.replace('</title>', `</title>${tags}`);
    },
  };
}
