import type { LogAnalyticsEvent } from './analytics';
import type { ErrorReporter } from './errorReporter';
import { activityKinds, activityText, type Activity } from '#/model/activity';
import type { Navigator } from './navigation/navigator';

export interface NavigationListener {
  /** True means the listener has taken over and will call proceed itself. */
  interceptNavigation(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Told once the move has gone ahead; a listener that only holds moves leaves it out. */
  onNavigated?(activity: Activity): void;
}

/** The single road to another activity: listeners may hold a move (an interstitial) before it happens. */
export class ActivityNavigator {
  private readonly listeners: NavigationListener[] = [];
  /** Routes a move started from that has not ended yet. */
  private readonly moving = new Set<number>();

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

  /**
   * Moves from the top route to the activity. A second move from the same route while one is
   * under way (a double tap) is dropped, and a move whose route was covered meanwhile does not
   * push: input that began on one route never acts on the route that replaced it.
   */
  async navigate(activity: Activity, navigator: Navigator): Promise<void> {
    const from = navigator.top;
    if (!from || this.moving.has(from.id)) return;
    this.moving.add(from.id);
    try {
      await this.dispatch(activity, () => {
        if (navigator.isTop(from)) void navigator.pushNamed(activity.path);
      });
    } finally {
      this.moving.delete(from.id);
    }
  }

  async dispatch(activity: Activity, continuation: () => void): Promise<void> {
    let proceeded = false;
    let continued = false;
    const proceedOnce = (): void => {
      this.logEvent('v3-navigation', { to: activityKinds[activity.kind].typeName });
      for (const listener of this.listeners) listener.onNavigated?.(activity);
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
      // The move never waits on the reporter, which may still be loading its SDK.
      this.reporter.report(error, { exception: `Error when navigating to ${activityText(activity)}` }).catch(() => undefined);
      if (!continued) proceedOnce();
    }
  }
}
