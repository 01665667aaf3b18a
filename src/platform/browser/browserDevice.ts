/*
 * Answers the app's questions about screen size, orientation, visibility and language from the
 * browser's own objects. Sizes and languages are read afresh at each call, while visibility is
 * reported only when it changes.
 */
import type { AppLifecycle, LocaleSource, OrientationService, ScreenMetrics } from '#/platform/device';

export function browserScreen(): ScreenMetrics {
  return { width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio };
}

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const browserOrientation: OrientationService = {
  async setPreferredOrientations(orientations) {
    // One landscape entry in the list is enough to ask for 'any' instead of 'portrait'.
    const portraitOnly = orientations.every((orientation) => orientation.startsWith('portrait'));
    // The orientation object or its lock method may be missing; the optional calls below then do
    // nothing.
    const orientation = screen.orientation as LockableOrientation | undefined;
    // Most browsers lock only in full screen; outside it the request is refused, which is fine.
    await orientation?.lock?.(portraitOnly ? 'portrait' : 'any').catch(() => undefined);
  },
};

export const browserLifecycle: AppLifecycle = {
  subscribe(listener) {
    // Any visibility state other than 'visible' is reported as 'paused'.
    const notify = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  },
};

export const browserLocale: LocaleSource = {
  locales: () => navigator.languages ?? (navigator.language ? [navigator.language] : []),
};
