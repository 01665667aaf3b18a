/** Full pictures are kept as they are fetched; the smaller copies beside them are stored when the app installs. */
export function isFullPicture(pathname: string): boolean {
  return pathname.startsWith('/downloaded_assets/') && /\.(jpe?g|png|webp)$/i.test(pathname);
}
