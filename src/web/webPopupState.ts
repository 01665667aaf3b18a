import type { WebViewController } from '#/platform/webView';
import { WebLoadState } from './webLoadState';

/** The popup's packaged error page. */
export const webPopupErrorPage = 'assets/error_page.html';

/** A page script's handler: the popup's page calls it by name; its arguments are the page's. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly action: (args: readonly unknown[]) => void;
}

/** One popup's state, created with the dialog and gone with it. */
export class WebPopupState extends WebLoadState {
  constructor(private readonly handlers: readonly JavaScriptHandler[]) {
    super(webPopupErrorPage);
  }

  override onCreated(controller: WebViewController): void {
    super.onCreated(controller);
    for (const handler of this.handlers) controller.addJavaScriptHandler(handler.name, (args) => handler.action(args));
  }
}
