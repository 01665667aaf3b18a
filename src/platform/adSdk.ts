/** The ad SDK with its consent component, as the app sees it. */

export const ConsentStatus = { unknown: 'unknown', required: 'required', notRequired: 'notRequired', obtained: 'obtained' } as const;
export type ConsentStatus = (typeof ConsentStatus)[keyof typeof ConsentStatus];

/** A request with no keywords, no content address and no extras. */
export interface AdRequest {
  readonly keywords: readonly string[];
  readonly contentUrl?: string;
  readonly extras: Readonly<Record<string, string>>;
}

export const defaultAdRequest: AdRequest = Object.freeze({ keywords: Object.freeze([]), extras: Object.freeze({}) });

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const standardBannerSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
}

/** Adapter name to adapter status, in the order the SDK lists them. */
export type InitializationStatus = ReadonlyMap<string, AdapterStatus>;

export interface ResponseInfo {
  /** The mediation adapter class that served the ad, when the SDK names one. */
  readonly mediationAdapterClassName: string | undefined;
}

export interface FullScreenContentCallbacks {
  onAdImpression(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: AdError): void;
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
}

export interface InterstitialAd {
  /** The handle's text form, for log lines. */
  readonly label: string;
  readonly responseInfo: ResponseInfo;
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  /** Covers the screen; the callbacks report what happens next. */
  show(): void;
  /** Releases the ad; a second release does nothing. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAd {
  readonly label: string;
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Known once the banner has loaded. */
  readonly responseInfo: ResponseInfo | undefined;
  load(): void;
  /** Releases the banner; a second release does nothing. */
  dispose(): void;
  /** The SDK's own view: draws the loaded banner into the element until the returned function runs. */
  attach(container: HTMLElement): () => void;
}

export interface BannerOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerListener;
}

/** No under-age tag, no debug geography, no test devices. */
export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent: boolean;
  readonly debugGeography: 'disabled';
  readonly testDeviceIds: readonly string[];
}

export const defaultConsentRequestParameters: ConsentRequestParameters = Object.freeze({
  tagForUnderAgeOfConsent: false,
  debugGeography: 'disabled',
  testDeviceIds: Object.freeze([]),
});

export interface ConsentForm {
  show(onDismissed: (error: AdError | undefined) => void): void;
}

export interface ConsentComponent {
  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: AdError) => void): void;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void;
  getConsentStatus(): Promise<ConsentStatus>;
}

export interface AdSdk {
  initialize(): Promise<InitializationStatus>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBanner(options: BannerOptions): BannerAd;
  readonly consent: ConsentComponent;
}

/** The consent-dialog plug-in ("gdpr.activate", "gdpr.getConsentStatus"). */
export const consentDialogChannelName = 'gdpr_dialog';
/** The host's channel that clears stored consent data ("deleteTCString"). */
export const consentDataChannelName = 'ump_outdate';
