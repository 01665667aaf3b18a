import * as Sentry from '@sentry/browser';
import type { ErrorReportTransport } from '#/platform/errorReports';
import type { PrintHookLog } from '#/platform/printLog';
import type { AppConfig } from './appConfig';
import { breadcrumbObserver } from './breadcrumbObserver';
import { isRealEndpointKey } from './errorReportKey';
import type { ErrorHint, ErrorReporter } from './errorReporter';
import { errorEventSampleRate, releaseText, scopeTags, tagActivityHint } from './errorReportOptions';
import type { NavigatorObserver } from './navigation/route';

export interface StartedErrorReporter {
  readonly reporter: ErrorReporter;
  readonly navigationObserver: NavigatorObserver;
}

/**
 * Starts the error reporter. Its global handlers are the guarded run: uncaught errors and
 * unhandled rejections of everything that runs later are reported.
 */
export function startErrorReporter(config: AppConfig, transport: ErrorReportTransport, printLog: PrintHookLog): StartedErrorReporter {
  // Without a real key there is nowhere to send to: printed texts stay silenced, reports go nowhere.
  if (!isRealEndpointKey(config.errorReporting.endpointKey)) return idleErrorReporter;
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

  // Printed texts are silenced, but each still leaves a breadcrumb first.
  const silenced = printLog.current;
  printLog.replace((text) => {
    Sentry.addBreadcrumb({ category: 'print', level: 'debug', message: text });
    silenced(text);
  });

  return {
    reporter: {
      async report(error: unknown, hint?: ErrorHint) {
        Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
      },
    },
    navigationObserver: breadcrumbObserver((crumb) => Sentry.addBreadcrumb(crumb)),
  };
}

const idleErrorReporter: StartedErrorReporter = {
  reporter: { report: async () => undefined },
  navigationObserver: {},
};

export function configureErrorScope(config: AppConfig): void {
  if (!isRealEndpointKey(config.errorReporting.endpointKey)) return;
  Sentry.setUser({ id: config.errorReporting.userId });
  Sentry.setTags(scopeTags(config));
}
