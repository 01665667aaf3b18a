import type { MethodChannel } from './channel';

/** Methods of a web view's controller channel, with their argument names. */
export const WebViewMethod = {
  reload: 'reload',
  /** Argument "assetFilePath": a packaged asset such as "assets/error_page.html". */
  loadFile: 'loadFile',
  /** Answers the current address, or null before anything has loaded. */
  getUrl: 'getUrl',
  /** Argument "steps", negative for back. */
  canGoBackOrForward: 'canGoBackOrForward',
  goBackOrForward: 'goBackOrForward',
} as const;

export type NavigationDecision = 'allow' | 'cancel';

export type JavaScriptHandlerCallback = (args: readonly unknown[]) => unknown;

/** One web view: its method channel plus the page-script handlers registered on it. */
export interface WebViewController extends MethodChannel {
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
}

export interface WebViewSettings {
  /** Starts the view with an emptied web cache. */
  readonly clearCache?: boolean;
  readonly loadWithOverviewMode?: boolean;
  /** Whether the pages' scripts run; they do unless this is false. */
  readonly javaScriptEnabled?: boolean;
}

export interface WebLoadError {
  readonly url: string;
  readonly code: number;
  readonly message: string;
}

type RefreshListener = (refreshing: boolean) => void;

/**
 * The pull-down gesture of a web view. The page creates it with its refresh action; the web
 * view shows the indicator and reports a pull, the page ends the indicator with setRefreshing.
 */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<RefreshListener>();

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  setRefreshing(refreshing: boolean): void {
    if (this.refreshing === refreshing) return;
    this.refreshing = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }

  /** Called by the web view when a pull is released far enough. */
  pulled(): void {
    if (!this.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  subscribe(listener: RefreshListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** What a page hands the web view: first address, settings and the notifications it wants. */
export interface WebViewSetup {
  readonly initialUrl: string;
  readonly settings?: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  readonly onCreated: (controller: WebViewController) => void;
  /** Percent, 0 to 100. */
  readonly onProgressChanged: (progress: number) => void;
  readonly onLoadStop: (url: string | null) => void;
  readonly onLoadError: (error: WebLoadError) => void;
  /** Asked before the content opens an address; without it every address opens. */
  readonly shouldOverrideUrlLoading?: (url: string) => Promise<NavigationDecision>;
}

/** Shows web views inside the app's own screens. */
export interface WebViews {
  /** Puts a web view into the container; the returned function removes it. */
  mount(container: HTMLElement, setup: WebViewSetup): () => void;
}
