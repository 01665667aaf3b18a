/*
 * Gives the tests their typed view of one project by parsing the JSON file whose path vitest hands
 * over under `projectSummaryFile`.
 */
import { readFileSync } from 'node:fs';
import { inject } from 'vitest';
import type { ActivityKind, Navigation } from '../../src/model/activity';

/** What scripts/projectSummary.mjs read of a project through its `project` export. */
export interface ProjectSummary {
  readonly appTitle: string;
  readonly dashboard: {
    readonly path: string;
    readonly title: string;
    readonly columns: number;
    readonly searchable: boolean;
    readonly cards: readonly CardSummary[];
  };
  readonly screens: readonly { readonly path: string; readonly kind: ActivityKind; readonly title: string; readonly navigation: Navigation }[];
  readonly drawer: readonly { readonly path: string; readonly title: string }[];
  readonly galleries: readonly GallerySummary[];
  readonly webPages: readonly WebPageSummary[];
  readonly about: { readonly path: string; readonly title: string; readonly developerName: string } | null;
  readonly favourites: { readonly path: string; readonly title: string; readonly showBanner: boolean } | null;
  readonly pictures: readonly string[];
}

export interface CardSummary {
  readonly title: string;
  readonly span: number;
  /**
   * Either a route inside the app or an outside address; test for the `path` key to tell them
   * apart.
   */
  readonly opens: { readonly path: string } | { readonly url: string };
}

export interface GallerySummary {
  readonly path: string;
  readonly title: string;
  readonly columns: number;
  readonly enableZoom: boolean;
  readonly enableShare: boolean;
  readonly showBanner: boolean;
  /**
   * Order matters: a picture's position here is the index the tests look for in its tile's
   * `data-hero-tag`.
   */
  readonly photos: readonly { readonly title: string; readonly image: string; readonly fileName: string }[];
}

export interface WebPageSummary {
  readonly path: string;
  readonly title: string;
  /**
   * Compared as a whole string with the requested address when the outside page is answered, so
   * even a trailing slash makes a difference.
   */
  readonly url: string;
  readonly packaged: boolean;
  readonly hideAppBar: boolean;
}

/**
 * Synchronous, because the tests build their cases from the result while their files load. The
 * cast checks nothing: a field absent from the JSON shows up as undefined where it is first used.
 */
export function projectSummary(): ProjectSummary {
  return JSON.parse(readFileSync(inject('projectSummaryFile'), 'utf8')) as ProjectSummary;
}
