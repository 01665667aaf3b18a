/** The route pages of the build and the page that stands for every other address. */
export interface RoutePages {
  readonly pages: Readonly<Record<string, string>>;
  readonly notFoundPage: string;
}

export interface PageAnswer {
  readonly file: string;
  readonly status: 200 | 404;
}

/**
 * The page a navigation to `pathname` gets, as the production server answers it: a route's own
 * page, or the not-found page with status 404 for any other address (a trailing slash, a deeper
 * path, an escaped one). A path that does not decode has no answer here; the server names it as
 * malformed.
 */
export function pageAnswerFor(routes: RoutePages, pathname: string): PageAnswer | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const file = Object.hasOwn(routes.pages, path) ? routes.pages[path] : undefined;
  return file ? { file, status: 200 } : { file: routes.notFoundPage, status: 404 };
}
