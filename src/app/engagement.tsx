import { useEffect, useState } from 'react';
import { RatePrompt } from '#/services/ratePrompt/ratePrompt';
import { LazyModule } from '#/ui/lazyModule';
import type { EngagementInputs } from './engagementServices';
import type { PageFrameSeams } from './pageFrameSeams';

export type { EngagementInputs } from './engagementServices';

// Neither the rate dialog nor the gamification element has anything to show on the first screen,
// so their code comes after it, in a chunk of its own. The rate prompt itself starts with the app:
// it reads its state from the preferences in time for the first screen's check.
const engagementServices = new LazyModule(() => import('./engagementServices'));

function DeferredOverlay({ path, seams }: { path: string; seams: Promise<PageFrameSeams> }) {
  const [ready, setReady] = useState<PageFrameSeams | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void seams.then((value) => live && setReady(value), () => undefined);
    return () => {
      live = false;
    };
  }, [seams]);
  return ready ? ready.overlay(path) : null;
}

/** The rate prompt and the gamification element, made once by the root for the whole process. */
export function createEngagement(inputs: EngagementInputs): PageFrameSeams {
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
  const seams = engagementServices.load().then((module) => module.createEngagementServices(inputs, ratePrompt));
  seams.catch(report);
  return {
    overlay: (path) => <DeferredOverlay path={path} seams={seams} />,
    afterBuild(frame) {
      seams.then((ready) => ready.afterBuild(frame), () => undefined);
    },
  };
}
