import type { PlatformHost } from '#/platform/host';
import { gamificationClient } from '#/services/gamification/gamificationClient';
import { GamificationController, type AdsManagerOwner } from '#/services/gamification/gamificationController';
import { GamificationOverlay } from '#/services/gamification/GamificationOverlay';
import { GamificationRepository } from '#/services/gamification/gamificationRepository';
import type { RatePrompt } from '#/services/ratePrompt/ratePrompt';
import { showRateDialog } from '#/services/ratePrompt/RateDialog';
import { showWebPopup } from '#/web/WebPopup';
import type { AppConfig } from './appConfig';
import type { ErrorReporter } from './errorReporter';
import type { Navigator } from './navigation/navigator';
import type { PageFrameSeams } from './pageFrameSeams';

export interface EngagementInputs {
  readonly config: AppConfig;
  readonly host: PlatformHost;
  readonly navigator: Navigator;
  readonly reporter: ErrorReporter;
  readonly statsService: AdsManagerOwner | undefined;
}

/** The gamification element and the rate dialog, over a rate prompt that was started with the app. */
export function createEngagementServices({ config, host, navigator, reporter, statsService }: EngagementInputs, ratePrompt: RatePrompt): PageFrameSeams {
  const report = (error: unknown): void => void reporter.report(error);

  const client = gamificationClient(host.builderPreview.localResponder(), host.http, config.gamification.serverUrl);
  const repository = new GamificationRepository(config.packageId, config.projectId, client, {
    preferences: () => host.preferences(),
    clock: host.clock,
    developerLog: host.developerLog,
  });
  const gamification = new GamificationController(repository, statsService, host.ticker);
  // The local responder's placeholder page lies beside the app, named by its path alone.
  const openWebDialog = (url: string): void => void showWebPopup(navigator, new URL(url, window.location.href).href);

  return {
    overlay: (path) => <GamificationOverlay path={path} controller={gamification} openWebDialog={openWebDialog} />,
    afterBuild(frame) {
      ratePrompt
        .check({ isOnScreen: () => frame.isOnScreen(), showDialog: (dialog) => showRateDialog(navigator, config.theme, dialog) })
        .catch(report);
    },
  };
}
