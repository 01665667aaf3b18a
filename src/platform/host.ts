import type { AdSdk } from './adSdk';
import type { PlatformAnalytics } from './diagnostics/analytics';
import type { AssetBundle } from './assets';
import type { BuilderPreview } from './builderPreview';
import type { Channels } from './channel';
import type { Clock } from './time/clock';
import type { AppLifecycle, DeviceInfo, LocaleSource, OrientationService } from './device';
import type { ErrorReportTransport } from './diagnostics/errorReports';
import type { FileStore } from './files';
import type { InstallOffer } from './installOffer';
import type { UrlLauncher } from './launcher';
import type { DeveloperLog } from './diagnostics/logs';
import type { PrintHookLog } from './diagnostics/printLog';
import type { Connectivity, HttpClient } from './network';
import type { PreferenceStore } from './preferences';
import type { Ticker } from './time/ticker';
import type { WallpaperMode } from './wallpaperService';
import type { WebViews } from './webView';

/**
 * Everything the app asks of the device. The browser host implements it for real where a
 * browser can; test fakes implement it with recorded calls.
 */
export interface PlatformHost {
  readonly channels: Channels;
  /** Starts loading the preference store; every caller shares the same pending load. */
  preferences(): Promise<PreferenceStore>;
  readonly device: DeviceInfo;
  /** The ad SDK and its consent component; absent where none serves the host, which then shows no ads. */
  readonly ads: AdSdk | undefined;
  /** Whether the host sets a wallpaper itself or hands the picture to the person. */
  readonly wallpaperMode: WallpaperMode;
  /** The browser's offer to install the app, where the host makes one. */
  readonly installOffer: InstallOffer | undefined;
  readonly orientation: OrientationService;
  readonly lifecycle: AppLifecycle;
  readonly locale: LocaleSource;
  readonly assets: AssetBundle;
  readonly files: FileStore;
  readonly connectivity: Connectivity;
  readonly http: HttpClient;
  readonly platformAnalytics: PlatformAnalytics;
  readonly urlLauncher: UrlLauncher;
  readonly webViews: WebViews;
  readonly clock: Clock;
  readonly ticker: Ticker;
  readonly developerLog: DeveloperLog;
  /** The diagnostic print hook. */
  readonly printLog: PrintHookLog;
  readonly errorTransport: ErrorReportTransport;
  readonly builderPreview: BuilderPreview;
}
