import type { RatePromptSettings } from '#/runtime/appConfig';
import type { Channels } from '#/platform/channel';
import type { Clock } from '#/platform/time/clock';
import type { DeveloperLog } from '#/platform/diagnostics/logs';
import type { PreferenceStore } from '#/platform/preferences';
import { launchStore } from '#/platform/storeLauncher';
import type { PromptEvent } from './promptConditions';
import { PromptState } from './promptState';
import type { RateDialogButton, RateDialogModel } from './rateDialogModel';

export interface RatePromptPlatform {
  readonly preferences: () => Promise<PreferenceStore>;
  readonly clock: Clock;
  readonly channels: Channels;
  readonly developerLog: DeveloperLog;
  /** Where a failed initialisation goes: the error reporter. */
  readonly reportError: (error: unknown) => void;
}

/** The page a check runs for. */
export interface RatePromptContext {
  isOnScreen(): boolean;
  /** Shows the dialog over the page and resolves once it has closed, however it closed. */
  showDialog(dialog: RateDialogModel): Promise<void>;
}

const keyPrefix = 'rateApp_';

/** Asks the user, a few days after installation, to rate the app in the store. */
export class RatePrompt {
  private prompt: PromptState | undefined;
  private settings: RatePromptSettings | undefined;
  private ready = false;
  private dialogShown = false;

  constructor(private readonly platform: RatePromptPlatform) {}

  get isReady(): boolean {
    return this.ready;
  }

  initialize(settings: RatePromptSettings): void {
    if (this.settings || this.prompt) throw new Error('The rate prompt is already initialised');
    this.settings = settings;
    // Switched off, the prompt never gets ready, so no check shows the dialog or stores anything.
    if (!settings.enabled) return;
    const prompt = new PromptState({
      keyPrefix,
      minDays: settings.minDays,
      remindDays: settings.remindDays,
      minLaunches: settings.minLaunches,
      remindLaunches: settings.remindLaunches,
      now: () => this.platform.clock.now(),
    });
    this.prompt = prompt;
    prompt.initialize(this.platform.preferences()).then(
      () => {
        this.ready = true;
      },
      (error: unknown) => this.platform.reportError(error),
    );
  }

  /** Runs after every build of a page frame; shows the dialog when it is due. */
  async check(context: RatePromptContext): Promise<void> {
    if (!this.ready) return;
    const { prompt, settings } = this.initialized();
    // Page frames build again while the dialog is up (the dialog's own route among the
    // causes); one dialog at a time is enough.
    if (this.dialogShown) return;
    if (!prompt.shouldOpenDialog) return;
    this.dialogShown = true;
    try {
      await prompt.raise('dialogOpen');
      if (!context.isOnScreen()) {
        await prompt.raise('laterPressed');
        return;
      }
      let pressed = false;
      const button = (label: RateDialogButton['label'], event: PromptEvent, after?: () => void): RateDialogButton => ({
        label,
        async press(close) {
          pressed = true;
          await prompt.raise(event);
          close();
          after?.();
        },
      });
      await context.showDialog({
        title: 'Rate app',
        message: settings.message,
        buttons: [
          button('RATE', 'ratePressed', () => this.openStore(settings.storeId)),
          button('MAYBE LATER', 'laterPressed'),
          button('NO THANKS', 'noPressed'),
        ],
      });
      if (!pressed) await prompt.raise('laterPressed');
    } finally {
      this.dialogShown = false;
    }
  }

  private openStore(storeId: string): void {
    launchStore(this.platform.channels, storeId).catch((error: unknown) => {
      this.platform.developerLog.log(`launchStore error: ${error instanceof Error ? error.message : String(error)}`);
    });
  }

  private initialized(): { prompt: PromptState; settings: RatePromptSettings } {
    if (!this.prompt || !this.settings) throw new Error('The rate prompt is checked before it was initialised');
    return { prompt: this.prompt, settings: this.settings };
  }
}
