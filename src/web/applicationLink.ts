import { entryAt, type ActivityEntry } from '#/model/cards';
import type { Activity, WebViewActivity } from '#/model/activity';

/** The packaged error page of web view pages; the back rule looks for its base name. */
export const webViewErrorPage = 'assets/sys_brimble_error_page.html';
export const webViewErrorPageName = 'sys_brimble_error_page';

/** Where packaged local pages lie: this folder, then the activity's path segment. */
const localPagesFolder = 'downloaded_assets';

export interface ApplicationLinkTarget {
  readonly segment: string;
  readonly remainder: string;
}

/** "brimbleV3://gallery/x.html" → segment "gallery", remainder "/x.html". */
export function parseApplicationLink(address: string): ApplicationLinkTarget {
  const afterScheme = address.slice(address.indexOf('://') + 3);
  const next = afterScheme.indexOf('://');
  const part = next >= 0 ? afterScheme.slice(0, next) : afterScheme;
  const slash = part.indexOf('/');
  if (slash < 0) return { segment: part, remainder: '' };
  return { segment: part.slice(0, slash), remainder: part.slice(slash) };
}

export type ApplicationLinkAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'localPage'; readonly activity: WebViewActivity; readonly file: string }
  | { readonly kind: 'navigate'; readonly activity: Activity };

/** What an application link leads to among the configured activities. */
export function applicationLinkAction(address: string, activities: readonly ActivityEntry[]): ApplicationLinkAction {
  const { segment, remainder } = parseApplicationLink(address);
  const found = entryAt(activities, `/${segment}`)?.activity;
  if (!found) return { kind: 'none' };
  if (found.kind === 'webView' && remainder !== '') {
    return { kind: 'localPage', activity: found, file: `${localPagesFolder}/${segment}${remainder}` };
  }
  return { kind: 'navigate', activity: found };
}

/** A copy keeps every option of the activity and differs only in its address. */
export function withUrl(activity: WebViewActivity, url: string): WebViewActivity {
  return Object.freeze({ ...activity, url });
}

export interface ApplicationLinkDeps {
  readonly activities: readonly ActivityEntry[];
  readonly readAsset: (key: string) => Promise<unknown>;
  /** Pushes a web view page directly: no listener is asked and no navigation is logged. */
  readonly pushWebViewPage: (activity: WebViewActivity) => void;
  readonly navigate: (activity: Activity) => void;
  readonly isOnScreen: () => boolean;
}

export async function openApplicationLink(address: string, deps: ApplicationLinkDeps): Promise<void> {
  const action = applicationLinkAction(address, deps.activities);
  switch (action.kind) {
    case 'none':
      return;
    case 'navigate':
      deps.navigate(action.activity);
      return;
    case 'localPage': {
      let readable = true;
      try {
        await deps.readAsset(action.file);
      } catch {
        readable = false;
      }
      // The read takes a moment; a page the user has left opens nothing.
      if (!deps.isOnScreen()) return;
      deps.pushWebViewPage(withUrl(action.activity, readable ? action.file : webViewErrorPage));
      return;
    }
  }
}
