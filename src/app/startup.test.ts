import { describe, expect, it } from 'vitest';
import { createFakeHost } from '#/platform/fakes/fakeHost';
import { readBuildSettings } from './settings';
import { main, type RootInputs } from './startup';
import { sampleSettings } from '#/testing/buildSettings';

describe('main', () => {
  it('silences printing, starts the reporter, configures its scope, and attaches the root after the ads start-up', async () => {
    const steps: string[] = [];
    const host = createFakeHost();
    let root: RootInputs | undefined;
    const config = await main(host, readBuildSettings(sampleSettings), {
      async startErrorReporter(started) {
        host.printLog.print('printed while the reporter starts');
        steps.push(`reporter ${started.appVersion}`);
        return { reporter: { report: async () => undefined }, navigationObserver: {} };
      },
      configureErrorScope: () => steps.push('scope'),
      attachRoot(inputs) {
        steps.push('root');
        root = inputs;
      },
    });
    expect(host.printed).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(['reporter 3.0.4', 'scope', 'root']);
    expect(root?.config).toBe(config);
    expect(config.statsService.appKey).toBe(sampleSettings.VITE_STATS_APP_KEY);
    expect(config.errorReporting.endpointKey).toBe(sampleSettings.VITE_ERROR_REPORT_DSN);
  });
});
