/*
 * Describes the gallery screen's states as a union told apart by kind, together with the fixed
 * texts of its failures. Four of the seven states carry pictures, which lets a view keep them on
 * screen during and after a refresh.
 */
import type { PhotoItem } from '#/model/gallery';

export interface GalleryInitial {
  readonly kind: 'GalleryInitial';
}

export interface GalleryLoading {
  readonly kind: 'GalleryLoading';
}

export interface GalleryLoaded {
  readonly kind: 'GalleryLoaded';
  readonly photos: readonly PhotoItem[];
}

/**
 * Has no pictures to fall back on; it also stands for a fetch that succeeded with an empty list.
 */
export interface GalleryFailed {
  readonly kind: 'GalleryFailed';
  readonly title: string;
  readonly message: string;
}

export interface GalleryRefreshing {
  readonly kind: 'GalleryRefreshing';
  readonly photos: readonly PhotoItem[];
}

/**
 * Unlike GalleryFailed, keeps the pictures from before the refresh.
 */
export interface GalleryRefreshFailed {
  readonly kind: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly photos: readonly PhotoItem[];
}

export interface GalleryConnectionRestored {
  readonly kind: 'GalleryConnectionRestored';
  readonly photos: readonly PhotoItem[];
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryConnectionRestored;

export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';
export const networkErrorTitle = 'Network error';
/**
 * The line break is part of the text and separates its two sentences.
 */
export const networkErrorMessage = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const otherErrorTitle = 'Error';
export const otherErrorMessage = 'There was an error while trying to display pictures.';

/** The pictures a state carries; states without a list have none. */
export function photosOf(state: GalleryState): readonly PhotoItem[] {
  // There is no default branch, so under strict checking a new kind that is not handled here fails
  // to compile.
  switch (state.kind) {
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryConnectionRestored':
      return state.photos;
    case 'GalleryInitial':
    case 'GalleryLoading':
    case 'GalleryFailed':
      return [];
  }
}
