import type { Argb } from '#/model/color';
import type { ProjectData } from '#/runtime/projectData';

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
