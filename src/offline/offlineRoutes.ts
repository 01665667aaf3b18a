/** Full pictures are kept as they are fetched; the smaller copies beside them are stored when the app installs. */
export function isFullPicture(pathname: string): boolean {
  return pathname.startsWith('/downloaded_assets/') && /\.(jpe?g|png|webp)$/i.test(pathname);
}

/** The stored page of a route address: the dashboard at the root, every other route under routes/. */
export function pageFileFor(pathname: string): string {
  return pathname === '/' ? 'index.html' : `routes${pathname}.html`;
}
