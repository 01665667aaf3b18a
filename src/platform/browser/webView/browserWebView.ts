import type { AssetBundle } from '#/platform/assets';
import { MissingPluginError, type ChannelArguments } from '#/platform/channel';
import type { Cancel, Clock } from '#/platform/time/clock';
import { errorText } from '#/platform/diagnostics/printLog';
import {
  WebViewMethod,
  type JavaScriptHandlerCallback,
  type WebViewController,
  type WebViews,
  type WebViewSettings,
  type WebViewSetup,
} from '#/platform/webView';
import { attachFramePull } from './framePull';
import { interceptPageNavigations, type PageNavigation } from './packagedPageLinks';
import { resolveWebAddress, type WebAddress } from './webAddress';
import './webView.css';

/**
 * A check before framing that has not been answered by then, counted from the load's start, is
 * taken as failed: a server may take it and never answer. A page already framed is never ended:
 * the app cannot see whether it shows, and one that shows while its pictures still come in must
 * stay in front of the person reading it.
 */
export const checkBoundMs = 20_000;
/** The first progress a load reports; a frame tells nothing between its start and its end. */
const startProgress = 10;

/**
 * Packaged pages are the app's own and carry no scripts: the app reads them (same origin) to
 * steer their links and forms. A sandbox without forms would stop a submission before the app
 * saw it; with them, the app still takes every submission first and decides where it goes.
 * Outside pages get scripts (unless the web view's settings turn them off),
 * forms and new windows, but an origin of their own, so they can never reach the app's storage
 * or its document.
 */
function sandboxOf(kind: WebAddress['kind'], settings: WebViewSettings | undefined): string {
  if (kind === 'packaged') return 'allow-same-origin allow-forms';
  const outside = 'allow-forms allow-popups allow-popups-to-escape-sandbox allow-top-navigation-to-custom-protocols';
  return settings?.javaScriptEnabled === false ? outside : `allow-scripts ${outside}`;
}

/** Error codes in the manner of a device web view's own. */
const ErrorCode = { unsupportedScheme: -10, hostLookup: -2, fileNotFound: -14, timeout: -8, refused: -6 } as const;

type HistoryMove = 'push' | 'stay';

interface HandlerCall {
  readonly handler: string;
  readonly args?: readonly unknown[];
}

function isHandlerCall(data: unknown): data is HandlerCall {
  if (typeof data !== 'object' || data === null) return false;
  const call = data as Partial<HandlerCall>;
  return typeof call.handler === 'string' && (call.args === undefined || Array.isArray(call.args));
}

function refusesFraming(headers: Headers): boolean {
  const frameOptions = headers.get('x-frame-options')?.toLowerCase() ?? '';
  if (frameOptions.includes('deny')) return true;
  const policy = headers.get('content-security-policy')?.toLowerCase() ?? '';
  return /frame-ancestors\s+'none'/.test(policy);
}

interface ProbeFailure {
  readonly code: number;
  readonly message: string;
}

export interface BrowserWebViewDeps {
  readonly assets: AssetBundle;
  readonly clock: Clock;
  readonly appAddress: () => string;
  readonly fetch: typeof fetch;
  readonly window: Window;
}

/** One web view on an iframe, with a history of its own that the app can step through. */
class BrowserWebView {
  private readonly entries: string[] = [];
  private index = -1;
  private generation = 0;
  private frame: HTMLIFrameElement | undefined;
  private cancelBound: Cancel | undefined;
  private releaseFrame: (() => void) | undefined;
  private attachedPage: Document | undefined;
  private stopWatching: (() => void) | undefined;
  private readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  private readonly indicator: HTMLElement;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly setup: WebViewSetup,
    private readonly deps: BrowserWebViewDeps,
  ) {
    container.classList.add('web-view');
    this.indicator = container.ownerDocument.createElement('div');
    this.indicator.className = 'web-view-pull';
    this.indicator.setAttribute('aria-hidden', 'true');
    container.append(this.indicator);
    deps.window.addEventListener('message', this.onMessage);
  }

  start(): void {
    queueMicrotask(() => {
      if (this.disposed) return;
      this.setup.onCreated(this.controller());
      void this.load(this.setup.initialUrl, 'push');
    });
  }

  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.cancelBound?.();
    this.stopWatching?.();
    this.releaseFrame?.();
    this.frame?.remove();
    this.indicator.remove();
    this.deps.window.removeEventListener('message', this.onMessage);
  }

  private controller(): WebViewController {
    return {
      name: 'web_view',
      addJavaScriptHandler: (name, callback) => {
        this.handlers.set(name, callback);
      },
      invoke: async <T,>(method: string, args: ChannelArguments = {}): Promise<T> => this.call(method, args) as T,
    };
  }

  private call(method: string, args: ChannelArguments): unknown {
    const steps = typeof args.steps === 'number' ? args.steps : 0;
    switch (method) {
      case WebViewMethod.reload:
        if (this.index >= 0) void this.load(this.entries[this.index], 'stay');
        return undefined;
      case WebViewMethod.loadFile:
        if (typeof args.assetFilePath !== 'string') throw new Error('assetFilePath must be a text');
        void this.load(args.assetFilePath, 'push');
        return undefined;
      case WebViewMethod.getUrl:
        return this.index >= 0 ? this.entries[this.index] : null;
      case WebViewMethod.canGoBackOrForward:
        return this.canMove(steps);
      case WebViewMethod.goBackOrForward:
        if (!this.canMove(steps)) return undefined;
        this.index += steps;
        void this.load(this.entries[this.index], 'stay');
        return undefined;
      default:
        throw new MissingPluginError('web_view', method);
    }
  }

  private canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  private record(url: string, move: HistoryMove): void {
    if (move === 'stay') {
      if (this.index >= 0) this.entries[this.index] = url;
      return;
    }
    this.entries.splice(this.index + 1, this.entries.length, url);
    this.index = this.entries.length - 1;
  }

  private async load(url: string, move: HistoryMove): Promise<void> {
    const generation = ++this.generation;
    this.cancelBound?.();
    this.setup.onProgressChanged(startProgress);
    const address = resolveWebAddress(url, this.deps.appAddress());
    this.record(address?.href ?? url, move);
    if (!address) {
      this.fail(generation, url, { code: ErrorCode.unsupportedScheme, message: 'The address cannot be shown in the app' });
      return;
    }
    const check = new AbortController();
    this.cancelBound = this.deps.clock.setTimeout(() => {
      check.abort();
      this.fail(generation, address.href, { code: ErrorCode.timeout, message: 'The page did not load in time' });
    }, checkBoundMs);
    const problem = await this.probe(address, check.signal);
    if (generation !== this.generation) return;
    this.cancelBound?.();
    this.cancelBound = undefined;
    if (problem) {
      this.fail(generation, address.href, problem);
      return;
    }
    this.showFrame(address, generation);
  }

  /**
   * What can be learnt before framing: whether a packaged file exists, whether an address is
   * reachable at all and, for the app's own origin, the status and framing headers. A page
   * of another origin answers opaquely; its status stays unknown.
   */
  private async probe(address: WebAddress, signal: AbortSignal): Promise<ProbeFailure | undefined> {
    if (address.kind === 'packaged') {
      try {
        await this.deps.assets.load(address.key);
        return undefined;
      } catch (error) {
        return { code: ErrorCode.fileNotFound, message: errorText(error) };
      }
    }
    const sameOrigin = new URL(address.href).origin === new URL(this.deps.appAddress()).origin;
    let response: Response;
    try {
      response = await this.deps.fetch(address.href, {
        mode: sameOrigin ? 'same-origin' : 'no-cors',
        credentials: 'omit',
        cache: this.setup.settings?.clearCache ? 'reload' : 'default',
        signal,
      });
    } catch (error) {
      return { code: ErrorCode.hostLookup, message: errorText(error) };
    }
    if (response.type === 'opaque') return undefined;
    if (response.status >= 400) return { code: response.status, message: response.statusText || `HTTP ${response.status}` };
    if (refusesFraming(response.headers)) return { code: ErrorCode.refused, message: 'The page refuses to be shown in a frame' };
    return undefined;
  }

  private fail(generation: number, url: string, problem: ProbeFailure): void {
    if (generation !== this.generation || this.disposed) return;
    // The load is over: a check still under way when the bound ran out must not fail it again.
    this.generation += 1;
    this.cancelBound?.();
    this.cancelBound = undefined;
    this.stopWatching?.();
    this.releaseFrame?.();
    this.frame?.remove();
    this.frame = undefined;
    this.setup.onLoadError({ url, ...problem });
  }

  /** A new frame per load: setting a frame's address again would add entries to the app's own history. */
  private showFrame(address: WebAddress, generation: number): void {
    this.stopWatching?.();
    this.releaseFrame?.();
    this.releaseFrame = undefined;
    this.frame?.remove();
    // The sandbox is set below, after the kind of address is known.
    // oxlint-disable-next-line react/iframe-missing-sandbox
    const frame = this.container.ownerDocument.createElement('iframe');
    frame.className = 'web-view-frame';
    frame.title = 'Web page';
    frame.setAttribute('sandbox', sandboxOf(address.kind, this.setup.settings));
    frame.src = address.href;
    let loads = 0;
    frame.addEventListener('load', () => {
      if (generation !== this.generation) return;
      loads += 1;
      this.stopWatching?.();
      if (loads > 1) this.followFrameNavigation(address, frame);
      if (address.kind === 'packaged') this.attachToPage(frame);
      this.setup.onProgressChanged(100);
      this.setup.onLoadStop(this.entries[this.index] ?? null);
    });
    this.frame = frame;
    this.container.prepend(frame);
    if (address.kind === 'packaged') this.watchForPage(frame);
  }

  /**
   * Steers a packaged page's links from the moment its document is in the frame: its load event
   * waits for its pictures, and a link tapped before then would be followed by the frame itself,
   * past the app's decision. Nothing tells the app of the new document before that event, so it
   * looks once a frame until the document is there, and no longer: a picture that never comes
   * would keep the frames coming for nothing.
   */
  private watchForPage(frame: HTMLIFrameElement): void {
    this.stopWatching?.();
    const view = this.deps.window;
    let request = 0;
    const look = (): void => {
      const page = frame.contentDocument;
      if (page && page !== this.attachedPage && page.URL !== 'about:blank') {
        this.attachToPage(frame);
        this.stopWatching?.();
        return;
      }
      request = view.requestAnimationFrame(look);
    };
    request = view.requestAnimationFrame(look);
    this.stopWatching = () => {
      view.cancelAnimationFrame(request);
      this.stopWatching = undefined;
    };
  }

  /** A frame that moved by itself: its new address is readable only on the app's own origin. */
  private followFrameNavigation(address: WebAddress, frame: HTMLIFrameElement): void {
    if (address.kind !== 'packaged') return;
    let href: string | undefined;
    try {
      href = frame.contentWindow?.location.href;
    } catch {
      // A form of the page led to another origin; where it went cannot be read.
      return;
    }
    if (href && href !== this.entries[this.index]) this.record(href, 'push');
  }

  private attachToPage(frame: HTMLIFrameElement): void {
    const page = frame.contentDocument;
    if (!page) return;
    // Taken early, the page may not have reached its title yet.
    if (page.title) frame.title = page.title;
    if (page === this.attachedPage) return;
    this.releaseFrame?.();
    const stopLinks = interceptPageNavigations(page, (navigation) => void this.decide(navigation));
    const stopPull = this.setup.pullToRefresh?.enabled ? attachFramePull(page, this.indicator, this.setup.pullToRefresh) : undefined;
    this.attachedPage = page;
    this.releaseFrame = () => {
      stopLinks();
      stopPull?.();
      this.attachedPage = undefined;
      this.releaseFrame = undefined;
    };
  }

  private async decide(navigation: PageNavigation): Promise<void> {
    const decision = this.setup.shouldOverrideUrlLoading ? await this.setup.shouldOverrideUrlLoading(navigation.url) : 'allow';
    if (decision !== 'allow' || this.disposed) return;
    if (navigation.submit) {
      this.setup.onProgressChanged(startProgress);
      navigation.submit();
      if (this.frame) this.watchForPage(this.frame);
      return;
    }
    await this.load(navigation.url, 'push');
  }

  /** Page scripts call a handler by posting a message; only this view's own frame is heard. */
  private readonly onMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow || !isHandlerCall(event.data)) return;
    this.handlers.get(event.data.handler)?.(event.data.args ?? []);
  };
}

export function createBrowserWebViews(deps: BrowserWebViewDeps): WebViews {
  return {
    mount(container, setup) {
      const view = new BrowserWebView(container, setup, deps);
      view.start();
      return () => view.dispose();
    },
  };
}
