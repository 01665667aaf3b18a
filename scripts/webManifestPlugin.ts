import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import type { ProjectData } from '../src/runtime/projectData.ts';
import { manifestFile, webManifest, type ManifestIcon } from '../src/app/webManifest.ts';
import { loadSource } from './loadSource.mjs';

const iconIndex = new URL('../assets/generated/icons/icons.json', import.meta.url);

/** Read at every build and every request in development, so new project data gives a new manifest. */
async function manifestText(): Promise<string> {
  const { project } = (await loadSource('/src/project/project.ts')) as { project: ProjectData };
  const icons = JSON.parse(readFileSync(iconIndex, 'utf8')) as ManifestIcon[];
  return `${JSON.stringify(webManifest(project, icons), null, 2)}\n`;
}

/** Writes the app's web app manifest beside its page, which links it once it runs. */
export function webManifestPlugin(): Plugin {
  return {
    name: 'web-manifest',
    configureServer(server) {
      server.middlewares.use(`/${manifestFile}`, (_request, response, next) => {
        manifestText().then((text) => {
          response.setHeader('Content-Type', 'application/manifest+json');
          response.end(text);
        }, next);
      });
    },
    async generateBundle() {
      if (this.environment.name !== 'client') return;
      this.emitFile({ type: 'asset', fileName: manifestFile, source: await manifestText() });
    },
  };
}
