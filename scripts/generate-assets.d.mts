/**
 * Types a thumbnail job, one picture path with its column count, and the function that lists such
 * jobs from gallery pictures and project activities.
 */
export interface ThumbnailTask {
  readonly kind: 'thumbnail';
  readonly path: string;
  readonly columns: number;
}
export declare function thumbnailTasks(
  gallery: readonly { readonly path: string; readonly gallery: string }[],
  project: { readonly activities: readonly { readonly activity: { readonly kind: string; readonly path: string; readonly columns?: number } }[] },
): ThumbnailTask[];
