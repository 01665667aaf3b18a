/*
 * Plays an ad SDK whose answers a test gives by hand. Asking it for an interstitial or a banner
 * only stores an object in a list; the test picks that object up and calls it, which runs the
 * app's callbacks synchronously inside the test's own call. The consent component works
 * differently: its outcomes are set in fields and delivered from a microtask or a resolved
 * promise, while a form it hands out waits for the test to dismiss it. Counters such as shows,
 * loads and disposals record what was done to an object and trigger nothing.
 */
import {
  ConsentStatus,
  type AdError,
  type AdRequest,
  type AdSdk,
  type AdSize,
  type BannerAd,
  type BannerListener,
  type BannerOptions,
  type ConsentComponent,
  type ConsentForm,
  type ConsentRequestParameters,
  type FullScreenContentCallbacks,
  type InitializationStatus,
  type InterstitialAd,
  type InterstitialLoadCallbacks,
} from '#/platform/adSdk';

/**
 * The default error of a failed interstitial or banner load. One object is shared by all of them,
 * so it is frozen: a change made through one failure would otherwise show up in the next.
 */
export const noFill: AdError = Object.freeze({ code: 3, message: 'No fill.' });

/**
 * An interstitial that does nothing by itself: show only counts, and the test then plays the
 * outcome with impress, dismiss or failToShow. The callbacks are looked up at that moment, so they
 * may be assigned at any time after the load; while none are set, those calls do nothing.
 */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallbacks | undefined;
  shows = 0;
  disposals = 0;

  constructor(
    readonly label: string,
    readonly responseInfo = { mediationAdapterClassName: undefined as string | undefined },
  ) {}

  show(): void {
    this.shows += 1;
  }

  dispose(): void {
    this.disposals += 1;
  }

  impress(): void {
    this.fullScreenContentCallback?.onAdImpression(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  failToShow(error: AdError = { code: 1, message: 'The ad could not be shown.' }): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
  }
}

/** One interstitial load request that the test answers. */
export class FakeInterstitialLoad {
  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callbacks: InterstitialLoadCallbacks,
    private readonly index: number,
  ) {}

  /**
   * Runs onAdLoaded before returning, so the app's synchronous handling is done by the time the
   * test holds the ad. The label takes the load's index: the second request fills as
   * InterstitialAd#2.
   */
  fill(adapter?: string): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(`InterstitialAd#${this.index}`, { mediationAdapterClassName: adapter });
    this.callbacks.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = noFill): void {
    this.callbacks.onAdFailedToLoad(error);
  }
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  responseInfo: { mediationAdapterClassName: string | undefined } | undefined;
  loads = 0;
  disposals = 0;
  attachedTo: HTMLElement | undefined;
  private readonly listener: BannerListener;

  constructor(
    readonly label: string,
    options: BannerOptions,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  load(): void {
    this.loads += 1;
  }

  dispose(): void {
    this.disposals += 1;
  }

  /**
   * Marks the container with the banner's label in a data attribute, so a test can tell from the
   * DOM which banner sits where. The returned function removes the mark and clears attachedTo.
   */
  attach(container: HTMLElement): () => void {
    this.attachedTo = container;
    container.dataset.fakeBanner = this.label;
    return () => {
      delete container.dataset.fakeBanner;
      this.attachedTo = undefined;
    };
  }

  answerLoaded(adapter?: string): void {
    // Set before the listener runs, so that onAdLoaded can already read the adapter from the
    // banner.
    this.responseInfo = { mediationAdapterClassName: adapter };
    this.listener.onAdLoaded(this);
  }

  answerFailed(error: AdError = noFill): void {
    this.listener.onAdFailedToLoad(this, error);
  }

  impress(): void {
    this.listener.onAdImpression(this);
  }
}

export class FakeConsentForm implements ConsentForm {
  shows = 0;
  private onDismissed: ((error: AdError | undefined) => void) | undefined;

  show(onDismissed: (error: AdError | undefined) => void): void {
    this.shows += 1;
    // Kept for dismiss; a second show replaces the callback of the first.
    this.onDismissed = onDismissed;
  }

  /** The person answers the form shown. */
  dismiss(): void {
    // Undefined stands for a form closed without an error. Before the first show there is no
    // callback, and nothing happens.
    this.onDismissed?.(undefined);
  }
}

/** Answers as scripted; every call is recorded by name in order. */
export class FakeConsent implements ConsentComponent {
  readonly calls: string[] = [];
  readonly updateParameters: ConsentRequestParameters[] = [];
  /** 'pending' never answers. */
  updateOutcome: 'success' | 'failure' | 'pending' = 'success';
  formAvailable = true;
  formLoadFails = false;
  status: ConsentStatus = ConsentStatus.required;
  readonly forms: FakeConsentForm[] = [];

  requestConsentInfoUpdate(parameters: ConsentRequestParameters, onSuccess: () => void, onFailure: (error: AdError) => void): void {
    this.calls.push('requestConsentInfoUpdate');
    this.updateParameters.push(parameters);
    // The real component answers later, never inside the call.
    queueMicrotask(() => {
      // The outcome is read when the microtask runs, so a test can still change it right after the
      // call.
      if (this.updateOutcome === 'success') onSuccess();
      else if (this.updateOutcome === 'failure') onFailure({ code: 2, message: 'Network error.' });
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    this.calls.push('loadConsentForm');
    queueMicrotask(() => {
      // A failed load returns here and leaves no entry in forms.
      if (this.formLoadFails) return onFailure({ code: 1, message: 'The form could not be loaded.' });
      const form = new FakeConsentForm();
      this.forms.push(form);
      onLoaded(form);
    });
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.status;
  }
}

/** Records every request; loads, banners and the initialisation answer only when the test says so. */
export class FakeAdSdk implements AdSdk {
  readonly consent = new FakeConsent();
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly banners: FakeBannerAd[] = [];
  initializeCalls = 0;
  /** The initialisation status; replace it to answer late or to fail. */
  initializeAnswer: () => Promise<InitializationStatus> = () => Promise.resolve(new Map());

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls += 1;
    return this.initializeAnswer();
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    // The length is taken before the push, so numbering starts at 1: with two loads recorded, the
    // next gets index 3.
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, request, callbacks, this.interstitialLoads.length + 1));
  }

  createBanner(options: BannerOptions): BannerAd {
    const banner = new FakeBannerAd(`BannerAd#${this.banners.length + 1}`, options);
    this.banners.push(banner);
    return banner;
  }

  get lastInterstitialLoad(): FakeInterstitialLoad {
    const load = this.interstitialLoads.at(-1);
    if (!load) throw new Error('No interstitial was requested');
    return load;
  }
}
