import { MissingPluginError, type ChannelArguments } from '#/platform/channel';
import {
  WebViewMethod,
  type JavaScriptHandlerCallback,
  type NavigationDecision,
  type WebLoadError,
  type WebViewController,
  type WebViews,
  type WebViewSetup,
} from '#/platform/webView';

export interface WebViewCall {
  readonly method: string;
  readonly args: ChannelArguments;
}

/**
 * A web view a test drives: it reports what the test tells it to, keeps a history as a device
 * web view does (a loaded file is an entry of its own) and records every controller call.
 */
export class FakeWebView {
  readonly calls: WebViewCall[] = [];
  readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  readonly history: string[] = [];
  index = -1;
  removed = false;
  private readonly failures = new Map<string, Error>();

  constructor(readonly setup: WebViewSetup) {
    this.history.push(setup.initialUrl);
    this.index = 0;
  }

  get currentUrl(): string | null {
    return this.index >= 0 ? this.history[this.index] : null;
  }

  /** Makes a controller method throw from now on. */
  fail(method: string, error: Error): void {
    this.failures.set(method, error);
  }

  /** The view reports its creation and hands out its controller. */
  create(): WebViewController {
    const controller: WebViewController = {
      name: 'web_view',
      addJavaScriptHandler: (name, callback) => {
        this.handlers.set(name, callback);
      },
      invoke: async <T,>(method: string, args: ChannelArguments = {}): Promise<T> => {
        this.calls.push({ method, args });
        const failure = this.failures.get(method);
        if (failure) throw failure;
        return this.answer(method, args) as T;
      },
    };
    this.setup.onCreated(controller);
    return controller;
  }

  progress(percent: number): void {
    this.setup.onProgressChanged(percent);
  }

  stop(): void {
    this.setup.onLoadStop(this.currentUrl);
  }

  loadError(error: Partial<WebLoadError> = {}): void {
    this.setup.onLoadError({ url: this.currentUrl ?? '', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED', ...error });
  }

  /** The content asks to open an address: the page decides, and an allowed address becomes the current entry. */
  async open(url: string): Promise<NavigationDecision> {
    const decision = this.setup.shouldOverrideUrlLoading ? await this.setup.shouldOverrideUrlLoading(url) : 'allow';
    if (decision === 'allow') this.push(url);
    return decision;
  }

  callHandler(name: string, args: readonly unknown[] = []): unknown {
    return this.handlers.get(name)?.(args);
  }

  private push(url: string): void {
    this.history.splice(this.index + 1, this.history.length, url);
    this.index = this.history.length - 1;
  }

  private canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.history.length;
  }

  private answer(method: string, args: ChannelArguments): unknown {
    const steps = typeof args.steps === 'number' ? args.steps : 0;
    switch (method) {
      case WebViewMethod.reload:
        return undefined;
      case WebViewMethod.loadFile:
        this.push(String(args.assetFilePath));
        return undefined;
      case WebViewMethod.getUrl:
        return this.currentUrl;
      case WebViewMethod.canGoBackOrForward:
        return this.canMove(steps);
      case WebViewMethod.goBackOrForward:
        if (this.canMove(steps)) this.index += steps;
        return undefined;
      default:
        throw new MissingPluginError('web_view', method);
    }
  }
}

/** Records every web view a screen mounts, newest last. */
export class FakeWebViews implements WebViews {
  readonly views: FakeWebView[] = [];

  get last(): FakeWebView {
    const view = this.views.at(-1);
    if (!view) throw new Error('No web view was mounted');
    return view;
  }

  mount(_container: HTMLElement, setup: WebViewSetup): () => void {
    const view = new FakeWebView(setup);
    this.views.push(view);
    return () => {
      view.removed = true;
    };
  }
}
