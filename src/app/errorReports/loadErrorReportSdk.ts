import type { ErrorReportTransport } from '#/platform/diagnostics/errorReports';
import type { AppConfig } from '#/runtime/appConfig';
import { discardingErrorReportSdk, type ErrorReportSdk } from '#/runtime/deferredErrorReporter';
import { isRealEndpointKey } from './errorReportKey';

/**
 * The error-report SDK, fetched and started: a large download the first screen does not need.
 * Without a real key there is nowhere to send to, so nothing is fetched and reports go nowhere.
 */
export async function loadErrorReportSdk(config: AppConfig, transport: ErrorReportTransport): Promise<ErrorReportSdk> {
  if (!isRealEndpointKey(config.errorReporting.endpointKey)) return discardingErrorReportSdk;
  const { startErrorReportSdk } = await import('./sentryReporter');
  return startErrorReportSdk(config, transport);
}
