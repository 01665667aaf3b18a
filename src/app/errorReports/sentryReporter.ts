import * as Sentry from '@sentry/browser';
import type { ErrorReportTransport } from '#/platform/diagnostics/errorReports';
import type { AppConfig } from '#/runtime/appConfig';
import type { ErrorReportSdk } from '#/runtime/deferredErrorReporter';
import { errorEventSampleRate, releaseText, scopeTags, tagActivityHint } from './errorReportOptions';

/**
 * Starts the error-report SDK. Its global handlers are the guarded run: uncaught errors and
 * unhandled rejections of everything that runs later are reported.
 */
export function startErrorReportSdk(config: AppConfig, transport: ErrorReportTransport): ErrorReportSdk {
  Sentry.init({
    dsn: config.errorReporting.endpointKey,
    release: releaseText(config),
    sampleRate: errorEventSampleRate,
    beforeSend: tagActivityHint,
    transport: (options) =>
      Sentry.createTransport(options, async (request) => {
        const { statusCode } = await transport.send(options.url, request.body);
        return { statusCode };
      }),
  });

  return {
    report(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    // Marked as the SDK's own global handler marks what it catches.
    reportUncaught(error) {
      Sentry.captureException(error, { mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false } });
    },
    addBreadcrumb(crumb) {
      Sentry.addBreadcrumb(crumb);
    },
    configureScope(scopeConfig) {
      Sentry.setUser({ id: scopeConfig.errorReporting.userId });
      Sentry.setTags(scopeTags(scopeConfig));
    },
  };
}
