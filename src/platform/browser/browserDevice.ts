import type { AppLifecycle, DeviceInfo, LocaleSource, OrientationService } from '#/platform/device';
import { readDeviceSettings } from './ads/simulatedDeviceSettings';

export const browserDevice: DeviceInfo = {
  /** A browser stands for a recent phone (34) unless the simulated device is set to another level. */
  apiLevel: () => Promise.resolve(readDeviceSettings().apiLevel),
  screen: () => ({ width: window.innerWidth, height: window.innerHeight, devicePixelRatio: window.devicePixelRatio }),
};

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

export const browserOrientation: OrientationService = {
  async setPreferredOrientations(orientations) {
    const portraitOnly = orientations.every((orientation) => orientation.startsWith('portrait'));
    const orientation = screen.orientation as LockableOrientation | undefined;
    // Most browsers lock only in full screen; outside it the request is refused, which is fine.
    await orientation?.lock?.(portraitOnly ? 'portrait' : 'any').catch(() => undefined);
  },
};

export const browserLifecycle: AppLifecycle = {
  subscribe(listener) {
    const notify = (): void => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', notify);
    return () => document.removeEventListener('visibilitychange', notify);
  },
};

export const browserLocale: LocaleSource = {
  locales: () => navigator.languages ?? (navigator.language ? [navigator.language] : []),
};
