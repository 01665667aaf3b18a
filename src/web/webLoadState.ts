import { WebViewMethod, type WebViewController } from '#/platform/webView';
import { StateHolder } from '#/ui/stateHolder';

export type WebPhase = 'initial' | 'loading' | 'loaded';

export interface WebLoadView {
  readonly phase: WebPhase;
}

/**
 * How an in-app web view's loading is followed, for the page and the popup alike: the phase
 * that decides whether progress is drawn, and the packaged page shown in place of a failure.
 */
export class WebLoadState extends StateHolder<WebLoadView> {
  controller: WebViewController | undefined;

  constructor(private readonly errorPage: string) {
    super({ phase: 'initial' });
  }

  get phase(): WebPhase {
    return this.state.phase;
  }

  onCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onProgressChanged(progress: number): void {
    if (progress === 100) this.finishLoading();
    else this.emit({ phase: 'loading' });
  }

  onLoadStop(): void {
    this.finishLoading();
  }

  async onLoadError(): Promise<void> {
    try {
      await this.controller?.invoke(WebViewMethod.loadFile, { assetFilePath: this.errorPage });
    } finally {
      this.finishLoading();
    }
  }

  protected finishLoading(): void {
    this.emit({ phase: 'loaded' });
  }
}
