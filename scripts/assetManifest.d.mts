/**
 * Declares the types under which TypeScript code uses the asset manifest module.
 */
export declare const projectDir: string;
export declare const assetsDir: string;
export declare const stampFile: string;
export interface PackagedProjectFiles {
  readonly galleryPictures: readonly { readonly path: string; readonly title: string; readonly columns: number }[];
  readonly screenPictures: readonly string[];
  readonly allPictures: readonly string[];
  readonly pages: readonly string[];
  readonly headerImage: string;
}
export interface ColumnsProject {
  readonly activities: readonly { readonly activity: { readonly kind: string; readonly columns?: number; readonly gallery?: { readonly photos: readonly { readonly image: string }[] } } }[];
}
/**
 * Maps each gallery photo's path to a column count: a photo in galleries of 3 and 2 columns gets
 * 2, and a missing or non-positive count is taken as 2.
 */
export declare function photoColumns(project: ColumnsProject): Map<string, number>;
export declare function packagedProjectFiles(entry?: string): Promise<PackagedProjectFiles>;
export declare function assetStamp(root?: string, project?: string): string;
