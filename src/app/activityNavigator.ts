import type { LogAnalyticsEvent } from './analytics';
import type { ErrorReporter } from './errorReporter';
import { activityKinds, activityText, type Activity } from '#/model/activity';
import type { Navigator } from './navigation/navigator';

export interface NavigationListener {
  /** True means the listener has taken over and will call proceed itself. */
  interceptNavigation(activity: Activity, proceed: () => void): Promise<boolean>;
  onNavigated(activity: Activity): void;
}

/** The single road to another activity: listeners may hold a move (an interstitial) before it happens. */
export class ActivityNavigator {
  private readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly reporter: ErrorReporter,
    private readonly logEvent: LogAnalyticsEvent,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  get navigationListeners(): readonly NavigationListener[] {
    return this.listeners;
  }

  navigate(activity: Activity, navigator: Navigator): Promise<void> {
    return this.dispatch(activity, () => void navigator.pushNamed(activity.path));
  }

  async dispatch(activity: Activity, continuation: () => void): Promise<void> {
    let proceeded = false;
    let continued = false;
    const proceedOnce = (): void => {
      this.logEvent('v3-navigation', { to: activityKinds[activity.kind].typeName });
      for (const listener of this.listeners) listener.onNavigated(activity);
      continuation();
      continued = true;
    };
    // A listener holding the move calls this later; a second call must not navigate twice.
    const proceed = (): void => {
      if (proceeded) return;
      proceeded = true;
      proceedOnce();
    };
    try {
      let takenOver = false;
      for (const listener of this.listeners) {
        if (await listener.interceptNavigation(activity, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await this.reporter.report(error, { exception: `Error when navigating to ${activityText(activity)}` });
      if (!continued) proceedOnce();
    }
  }
}
