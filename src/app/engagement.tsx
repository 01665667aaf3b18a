import { useEffect, useState } from 'react';
import { LazyModule } from '#/ui/lazyModule';
import type { EngagementInputs } from './engagementServices';
import type { PageFrameSeams } from './pageFrameSeams';

export type { EngagementInputs } from './engagementServices';

// Neither the rate prompt nor the gamification element has anything to show on the first screen,
// so their code comes after it, in a chunk of its own.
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
  const report = (error: unknown): void => void inputs.reporter.report(error);
  const seams = engagementServices.load().then((module) => module.createEngagementServices(inputs));
  seams.catch(report);
  return {
    overlay: (path) => <DeferredOverlay path={path} seams={seams} />,
    afterBuild(frame) {
      seams.then((ready) => ready.afterBuild(frame), () => undefined);
    },
  };
}
