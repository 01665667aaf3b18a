import { useEffect, useState } from 'react';
import { refreshPeriodMs } from '#/services/gamification/refreshPeriod';
import { RatePrompt } from '#/services/ratePrompt/ratePrompt';
import { LazyModule } from '#/ui/lazyModule';
import { CountingTicker } from './countingTicker';
import type { EngagementInputs, EngagementServices } from './engagementServices';
import type { PageFrameSeams } from '#/runtime/pageFrameSeams';

export type { EngagementInputs } from './engagementServices';

type EngagementModule = typeof import('./engagementServices');

// Neither the rate dialog nor the gamification element has anything to show on the first screen,
// so their code comes after it, in a chunk of its own. The rate prompt itself starts with the app:
// it reads its state from the preferences in time for the first screen's check.
const engagementModule = new LazyModule<EngagementModule>(() => import('./engagementServices'));

function DeferredOverlay({ path, services }: { path: string; services: () => Promise<EngagementServices> }) {
  const [ready, setReady] = useState<EngagementServices | undefined>(undefined);
  useEffect(() => {
    let live = true;
    services().then(
      (value) => live && setReady(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services]);
  return ready ? ready.overlay(path) : null;
}

/**
 * The rate prompt and the gamification element, made once by the root for the whole process.
 * Their timing counts from here, not from the arrival of their code; a fetch of that code that
 * failed is tried again on the next page, build or tick.
 */
export function createEngagement(inputs: EngagementInputs, module: LazyModule<EngagementModule> = engagementModule): PageFrameSeams {
  const { config, host } = inputs;
  const report = (error: unknown): void => void inputs.reporter.report(error);
  const ratePrompt = new RatePrompt({
    preferences: () => host.preferences(),
    clock: host.clock,
    channels: host.channels,
    developerLog: host.developerLog,
    reportError: report,
  });
  ratePrompt.initialize(config.ratePrompt);

  let made: EngagementServices | undefined;
  const services = async (): Promise<EngagementServices> => {
    const loaded = await module.load();
    made ??= loaded.createEngagementServices(inputs, ticker);
    return made;
  };
  const ticker = new CountingTicker(host.ticker, refreshPeriodMs, () => void services().catch(report));
  const overlayServices = async (): Promise<EngagementServices> => {
    await inputs.firstScreenSettled;
    return services();
  };

  return {
    overlay: (path) => <DeferredOverlay path={path} services={overlayServices} />,
    afterBuild(frame) {
      ratePrompt
        .check({
          isOnScreen: () => frame.isOnScreen(),
          showDialog: async (dialog) => (await services()).showRateDialog(dialog),
        })
        .catch(report);
    },
  };
}
