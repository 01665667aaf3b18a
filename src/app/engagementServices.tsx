import type { ReactNode } from 'react';
import type { PlatformHost } from '#/platform/host';
import type { Ticker } from '#/platform/time/ticker';
import { gamificationClient } from '#/services/gamification/gamificationClient';
import { GamificationController } from '#/services/gamification/gamificationController';
import { GamificationOverlay } from '#/services/gamification/GamificationOverlay';
import { GamificationRepository } from '#/services/gamification/gamificationRepository';
import type { RateDialogModel } from '#/services/ratePrompt/rateDialogModel';
import { showRateDialog } from '#/services/ratePrompt/RateDialog';
import type { AppConfig } from '#/runtime/appConfig';
import type { ErrorReporter } from '#/runtime/errorReporter';
import type { GamificationPaths } from '#/runtime/engagement/gamificationPaths';
import type { Navigator } from '#/runtime/navigation/navigator';

export interface EngagementInputs {
  readonly config: AppConfig;
  readonly host: PlatformHost;
  readonly navigator: Navigator;
  readonly reporter: ErrorReporter;
  /** Written by the gamification refresh, read by interstitial pacing. */
  readonly gamificationPaths: GamificationPaths;
  /**
   * Resolves once the first screen's own downloads are done and the consent form, when one comes,
   * is up: the gamification element's code waits for it, as it has nothing to show before.
   */
  readonly firstScreenSettled: Promise<void>;
}

/** What the engagement code draws once it has arrived. */
export interface EngagementServices {
  overlay(path: string): ReactNode;
  /** Resolves once the dialog has closed, however it closed. */
  showRateDialog(dialog: RateDialogModel): Promise<void>;
}

/** The gamification element, refreshed on the root's ticker, and the rate dialog. */
export function createEngagementServices({ config, host, navigator, reporter, gamificationPaths }: EngagementInputs, refreshTicker: Ticker): EngagementServices {
  const client = gamificationClient(host.builderPreview.localResponder(), host.http, config.gamification.serverUrl);
  const repository = new GamificationRepository(config.packageId, config.projectId, client, {
    preferences: () => host.preferences(),
    clock: host.clock,
    developerLog: host.developerLog,
  });
  const gamification = new GamificationController(repository, gamificationPaths, refreshTicker);
  // The local responder's placeholder page lies beside the app, named by its path alone. The
  // popup's code waits for a tap on the element: drawing the element does not need it.
  const openWebDialog = (url: string): void =>
    void import('#/web/WebPopup').then(
      ({ showWebPopup }) => showWebPopup(navigator, new URL(url, window.location.href).href),
      (error: unknown) => reporter.report(error),
    );

  return {
    overlay: (path) => <GamificationOverlay path={path} controller={gamification} openWebDialog={openWebDialog} />,
    showRateDialog: (dialog) => showRateDialog(navigator, config.theme, dialog),
  };
}
