import type { Argb } from '#/model/color';
import type { ProjectData } from '#/runtime/projectData';

/** The manifest's file, at the top of the served folder. */
export const manifestFile = 'manifest.webmanifest';

/**
 * Links the page to the manifest. Done once the first screen has settled: a browser fetches the
 * manifest's icon as soon as it is linked, and in the HTML that took a connection the first
 * screen's files were waiting for.
 */
export function linkWebManifest(page: Document): void {
  if (page.querySelector('link[rel="manifest"]')) return;
  const link = page.createElement('link');
  link.rel = 'manifest';
  link.href = `/${manifestFile}`;
  page.head.append(link);
}

/** A launcher icon as the asset step wrote it. */
export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  readonly purpose: 'any' | 'maskable';
}

/** The fields of a web app manifest this app fills; browsers read it to install the app. */
export interface WebManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

// Manifest colours are opaque: the alpha of the scheme's colours is dropped. The build's own
// config loads this file without the source alias, so it keeps its own copy of the conversion.
function hexColour(argb: Argb): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The installed app's name, colours and icons, all from the generated project. */
export function webManifest(project: Pick<ProjectData, 'appTitle' | 'theme'>, icons: readonly ManifestIcon[]): WebManifest {
  const { primary, background } = project.theme.colorScheme;
  return {
    id: '/',
    name: project.appTitle,
    short_name: project.appTitle,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: hexColour(primary),
    background_color: hexColour(background),
    icons,
  };
}
