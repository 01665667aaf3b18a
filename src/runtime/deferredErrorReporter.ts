import type { Clock } from '#/platform/time/clock';
import type { PrintHookLog } from '#/platform/diagnostics/printLog';
import type { AppConfig } from './appConfig';
import { breadcrumbObserver, type NavigationBreadcrumb } from './breadcrumbObserver';
import type { ErrorHint, ErrorReporter } from './errorReporter';
import type { NavigatorObserver } from './navigation/route';

export interface PrintBreadcrumb {
  readonly category: 'print';
  readonly level: 'debug';
  readonly message: string;
}

/** A breadcrumb with the time it was left, in seconds since the epoch, so a late hand-over keeps the order of events. */
export type Breadcrumb = (NavigationBreadcrumb | PrintBreadcrumb) & { readonly timestamp: number };

/** The error-report SDK once it has loaded and started. */
export interface ErrorReportSdk {
  report(error: unknown, hint?: ErrorHint): void;
  /** An error nobody caught: an uncaught exception or an unhandled rejection. */
  reportUncaught(error: unknown): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  configureScope(config: AppConfig): void;
}

/** Where reports go in a build without a real endpoint key: nowhere. */
export const discardingErrorReportSdk: ErrorReportSdk = {
  report: () => undefined,
  reportUncaught: () => undefined,
  addBreadcrumb: () => undefined,
  configureScope: () => undefined,
};

type Kept =
  | { readonly kind: 'report'; readonly error: unknown; readonly hint?: ErrorHint; readonly handedOver: () => void }
  | { readonly kind: 'uncaught'; readonly error: unknown }
  | { readonly kind: 'breadcrumb'; readonly crumb: Breadcrumb };

/** Enough for an error loop before the SDK arrives not to grow without end; the SDK itself keeps 100 breadcrumbs. */
const keptLimit = 200;

/**
 * Stands in for the error-report SDK while it loads after the first paint: keeps every report,
 * uncaught error and breadcrumb in order, and hands them to the SDK when it is attached.
 */
export class DeferredErrorReporter implements ErrorReporter {
  private sdk: ErrorReportSdk | undefined;
  private kept: Kept[] = [];
  private scope: AppConfig | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private readonly clock: Clock) {}

  /** Keeps the errors that reach the window unhandled until the SDK installs its own handlers. */
  listenForUncaught(source: EventTarget): void {
    const onError = (event: Event): void => this.keep({ kind: 'uncaught', error: 'error' in event && event.error !== null ? event.error : event });
    const onRejection = (event: Event): void => this.keep({ kind: 'uncaught', error: 'reason' in event ? event.reason : event });
    source.addEventListener('error', onError);
    source.addEventListener('unhandledrejection', onRejection);
    this.stopListening = () => {
      source.removeEventListener('error', onError);
      source.removeEventListener('unhandledrejection', onRejection);
    };
  }

  report(error: unknown, hint?: ErrorHint): Promise<void> {
    if (this.sdk) {
      this.sdk.report(error, hint);
      return Promise.resolve();
    }
    return new Promise((handedOver) => this.keep({ kind: 'report', error, hint, handedOver }));
  }

  addBreadcrumb(crumb: NavigationBreadcrumb | PrintBreadcrumb): void {
    const dated = { ...crumb, timestamp: this.clock.now() / 1000 };
    if (this.sdk) this.sdk.addBreadcrumb(dated);
    else this.keep({ kind: 'breadcrumb', crumb: dated });
  }

  configureScope(config: AppConfig): void {
    if (this.sdk) this.sdk.configureScope(config);
    else this.scope = config;
  }

  /** Hands everything kept to the SDK, in the order it happened, and passes all later calls straight on. */
  attach(sdk: ErrorReportSdk): void {
    if (this.sdk) throw new Error('The error-report SDK is attached already');
    this.stopListening?.();
    if (this.scope) sdk.configureScope(this.scope);
    for (const kept of this.kept) {
      switch (kept.kind) {
        case 'breadcrumb':
          sdk.addBreadcrumb(kept.crumb);
          break;
        case 'uncaught':
          sdk.reportUncaught(kept.error);
          break;
        case 'report':
          sdk.report(kept.error, kept.hint);
          kept.handedOver();
          break;
      }
    }
    this.kept = [];
    this.sdk = sdk;
  }

  private keep(entry: Kept): void {
    this.kept.push(entry);
    // The oldest entry makes room; a waiting report is released rather than left hanging.
    if (this.kept.length <= keptLimit) return;
    const dropped = this.kept.shift();
    if (dropped?.kind === 'report') dropped.handedOver();
  }
}

/**
 * The reporter the start-up begins with: printed texts and navigation leave breadcrumbs in it
 * from the start, while the SDK itself loads after the first paint.
 */
export function startDeferredErrorReporter(printLog: PrintHookLog, clock: Clock, uncaught: EventTarget): { reporter: DeferredErrorReporter; navigationObserver: NavigatorObserver } {
  const reporter = new DeferredErrorReporter(clock);
  reporter.listenForUncaught(uncaught);
  // Printed texts are silenced, but each still leaves a breadcrumb first.
  const silenced = printLog.current;
  printLog.replace((text) => {
    reporter.addBreadcrumb({ category: 'print', level: 'debug', message: text });
    silenced(text);
  });
  return { reporter, navigationObserver: breadcrumbObserver((crumb) => reporter.addBreadcrumb(crumb)) };
}
