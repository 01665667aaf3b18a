import { argbToHex } from '#/model/color';
import type { ProjectData } from './projectData';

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
    theme_color: argbToHex(primary),
    background_color: argbToHex(background),
    icons,
  };
}
