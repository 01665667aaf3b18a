export interface ScreenMetrics {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

export interface DeviceInfo {
  /** The platform API level (ads need 20 or more). */
  apiLevel(): Promise<number>;
  screen(): ScreenMetrics;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationService {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export type LifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export interface LocaleSource {
  /** The platform's preferred locales as BCP 47 tags, most preferred first; may be empty. */
  locales(): readonly string[];
}
