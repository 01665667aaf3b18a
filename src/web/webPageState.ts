import { PullToRefreshController, WebViewMethod } from '#/platform/webView';
import { webViewErrorPage, webViewErrorPageName } from './applicationLink';
import { WebLoadState } from './webLoadState';

export type BackAnswer = 'leave' | 'stay';

/** One web view page's state: the load phase, the controller, and the pull-down that reloads. */
export class WebPageState extends WebLoadState {
  readonly pullToRefresh: PullToRefreshController;

  constructor() {
    super(webViewErrorPage);
    this.pullToRefresh = new PullToRefreshController(() => void this.reload());
  }

  /** Before the web view exists there is nothing to reload. */
  async reload(): Promise<void> {
    await this.controller?.invoke(WebViewMethod.reload);
  }

  /** Back through the web history; on the error page two steps, past the address that failed. */
  async back(): Promise<BackAnswer> {
    const controller = this.controller;
    if (!controller) return 'leave';
    const url = String(await controller.invoke<string | null>(WebViewMethod.getUrl));
    const steps = url.includes(webViewErrorPageName) ? -2 : -1;
    if ((await controller.invoke<boolean>(WebViewMethod.canGoBackOrForward, { steps })) !== true) return 'leave';
    await controller.invoke(WebViewMethod.goBackOrForward, { steps });
    return 'stay';
  }

  protected override finishLoading(): void {
    this.pullToRefresh.setRefreshing(false);
    super.finishLoading();
  }
}
