import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type EnvironmentOptions, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { iconFontSubsets } from './scripts/iconFontSubsets.ts';
import { onDemandCodePlugin } from './scripts/onDemandCodePlugin.ts';
import { pageColoursPlugin } from './scripts/pageColoursPlugin.ts';
import { postBuild } from './scripts/postBuild.ts';
import { textFontSubsets } from './scripts/textFontSubsets.ts';
import { serviceWorkerEnvironment } from './scripts/serviceWorkerBundle.ts';
import { webManifestPlugin } from './scripts/webManifestPlugin.ts';
import { loadSource } from './scripts/loadSource.mjs';
import type { ProjectData } from './src/runtime/projectData.ts';
import { sourceAlias } from './sourceAlias.ts';

// The committed placeholders keep a fresh clone working; the environment and a real .env win.
// Vite ranks process.env above .env files, so a placeholder goes in only where neither names it.
function applySettingDefaults(mode: string): void {
  const given = loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_');
  const text = readFileSync(new URL('./.env.example', import.meta.url), 'utf8');
  for (const line of text.split('\n')) {
    const match = /^\s*(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (match && given[match[1]] === undefined) process.env[match[1]] = match[2].trim();
  }
}

const cache = fileURLToPath(new URL('./node_modules/.cache', import.meta.url));

type HostProfileName = 'preview' | 'web';

function hostProfileName(): HostProfileName {
  const name = process.env.VITE_HOST_PROFILE;
  if (name === 'preview' || name === 'web') return name;
  throw new Error(`VITE_HOST_PROFILE must be "preview" or "web", not "${name}"`);
}

/** The host profile's own module stands in for the preview's, so the other profile's code is never bundled. */
function hostProfileAlias(name: HostProfileName): UserConfig['resolve'] {
  const profile = fileURLToPath(new URL(`./src/platform/browser/profile/${name}Profile.ts`, import.meta.url));
  return { alias: [{ find: /^#\/platform\/browser\/host\/activeProfile$/, replacement: profile }, ...sourceAlias] };
}

/**
 * The builder's preview page of the simulated device, in the preview profile only. It is bundled
 * on its own: sharing modules with the app would cut the app's start-up into a common chunk and
 * the rest, one more file on every first screen's path.
 */
const devicePageEnvironment: EnvironmentOptions = {
  consumer: 'client',
  build: {
    emptyOutDir: false,
    copyPublicDir: false,
    rollupOptions: { input: { device: 'device.html' } },
  },
};

/**
 * The consent form a new visitor of the preview meets first, with what decides whether it is due,
 * as one script of its own: the prerendered pages carry it inline, so the form is drawn without
 * waiting for the app's start-up, and nobody fetches it.
 */
const consentFormAtLaunchEnvironment: EnvironmentOptions = {
  consumer: 'client',
  build: {
    emptyOutDir: false,
    copyPublicDir: false,
    // A plain script in a function of its own: the parser runs it where the page carries it, so the
    // form is in the first frame, and its names stay out of the page's global scope.
    rollupOptions: { input: { consentFormAtLaunch: 'src/platform/browser/ads/consentFormAtLaunch.ts' }, output: { entryFileNames: 'assets/[name].js', format: 'iife' } },
  },
};

/**
 * The modules a gallery's first screen runs, none of them loaded at start: left to the bundler they
 * come in four files (the page, the grid, what the viewer shares with it, the picture sniffing),
 * which a plain host hands out one per connection. Chosen by module, as splitting by who imports
 * them pulled start-up code in with them.
 */
const galleryPageModules = [
  // Not the fetch of other galleries' first thumbnails, which the dashboard runs while idle.
  /\/src\/gallery\/(page|grid)\/(?!firstScreenThumbnails\.)[^/]+\.tsx?$/,
  /\/src\/gallery\/(galleryCubit|galleryState|photoRepository|heroTransition)\.ts$/,
  /\/src\/gallery\/viewer\/fullImageCache\.ts$/,
  /\/src\/runtime\/viewerFeatures\.ts$/,
  /\/src\/platform\/pictureFile\.ts$/,
  /\/src\/ui\/SnackBar\.tsx$/,
];

/** The heart and the favourites screen are fetched ahead only for a project that lists the screen. */
async function unusedByProject(): Promise<string[]> {
  const { project } = (await loadSource('/src/project/project.ts')) as { project: ProjectData };
  if (project.activities.some(({ activity }) => activity.kind === 'favourites')) return [];
  return ['src/gallery/favourites/FavouritesPage.tsx', 'src/gallery/favourites/heartViewerFeatures.tsx'];
}

const inGalleryPage = (id: string): boolean => !id.includes('.test.') && galleryPageModules.some((pattern) => pattern.test(id));

function appConfig(profile: HostProfileName): UserConfig {
  return {
    plugins: [
      react(),
      iconFontSubsets(cache),
      textFontSubsets(cache),
      webManifestPlugin(),
      pageColoursPlugin(),
      // The error-report SDK is fetched only when a real endpoint key is set, never ahead.
      // The consent form's code is for a visitor who meets the form, whose page draws it already.
      onDemandCodePlugin({ except: ['src/app/errorReports/sentryReporter.ts', 'src/platform/browser/ads/simulatedConsentForm.ts'], unusedByProject }),
    ],
    resolve: hostProfileAlias(profile),
    publicDir: 'assets',
    build: {
      target: 'es2022',
      // Written for an error-report upload and moved out of the served folder by postBuild.
      sourcemap: 'hidden',
    },
    environments: {
      client: {
        build: {
          rollupOptions: {
            input: { main: 'index.html' },
            output: { codeSplitting: { groups: [{ name: 'main', tags: ['$initial'] }, { name: 'GalleryPage', test: inGalleryPage }] } },
          },
        },
      },
      ...(profile === 'preview' ? { devicePage: devicePageEnvironment, consentFormAtLaunch: consentFormAtLaunchEnvironment } : {}),
      ssr: {
        // Run once at build time to write every route's first screen; never served.
        // Kept in memory: postBuild writes it beside whichever folder the client bundle went to.
        build: { write: false, sourcemap: false, rollupOptions: { input: { prerender: 'src/app/prerender.tsx' } } },
      },
      serviceWorker: serviceWorkerEnvironment,
    },
    builder: {
      async buildApp(builder) {
        await builder.build(builder.environments.client);
        if (builder.environments.devicePage) await builder.build(builder.environments.devicePage);
        if (builder.environments.consentFormAtLaunch) await builder.build(builder.environments.consentFormAtLaunch);
        await builder.build(builder.environments.serviceWorker);
        const prerenderBundle = await builder.build(builder.environments.ssr);
        await postBuild(resolve(builder.config.root, builder.environments.client.config.build.outDir), prerenderBundle);
      },
    },
    worker: { format: 'es' },
    preview: { host: '127.0.0.1' },
    server: { host: '127.0.0.1' },
  };
}

export default defineConfig(({ mode }) => {
  applySettingDefaults(mode);
  return appConfig(hostProfileName());
});
