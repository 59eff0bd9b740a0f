/**
 * The splash's model: the theme load before the logo fade, the decision where
 * the app goes once the fade has ended, the two-page guide and, on Android, the
 * privacy consent shown over it until the guide has been completed once.
 */
import { agreementTitles } from '@/generated/start_texts';
import type { WebViewArgument } from '@/navigation/route_names';
import type { HostPlatform } from '@/platform/host_platform/host_platform';
import { BaseProvider } from '@/provider/base_provider';

/** true (or missing): the guide has not been completed yet. */
export const keyGuide = 'keyGuide';
/** Written true each time the guide is shown. */
export const firstGuide = 'firstGuide';

export enum SplashDisplayMode {
  splash = 0,
  guide = 1,
}

export const guideImages = ['mobile_game/bg_welcome1', 'mobile_game/bg_welcome2'] as const;
export const logoImages = ['icon_big_logo', 'icon_text', 'icon_sy'] as const;

/** The logo fade: 2 s from 0.1 to 1.0, started 50 ms after the theme is ready. */
export const fadeDuration = 2000;
export const fadeFrom = 0.1;
export const fadeTo = 1.0;
export const fadeStartDelay = 50;
/** A theme load still running after this long no longer holds the splash. */
export const themeWaitLimit = 3000;

const privacyPolicyPath = '/app/xy/yczc.html';
const userAgreementPath = '/app/xy/yhxy.html';

const loopbackHost = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/;

/**
 * The agreements are read before anything else is agreed: they are fetched over
 * HTTPS, a plain "http://" host being upgraded. Only the loopback stand-in of
 * the web build and tests is taken as it is.
 */
export function secureHost(host: string): string {
  if (loopbackHost.test(host) || !host.startsWith('http://')) return host;
  return `https://${host.slice('http://'.length)}`;
}

/** The two agreement pages on the static-file host (`host` has no trailing "/"). */
export function agreementPages(host: string): {
  readonly privacy: WebViewArgument;
  readonly agreement: WebViewArgument;
} {
  const base = secureHost(host);
  return {
    privacy: { title: agreementTitles.privacyPolicy, url: `${base}${privacyPolicyPath}` },
    agreement: { title: agreementTitles.userAgreement, url: `${base}${userAgreementPath}` },
  };
}

/** The profile fields the decision reads, and the reset it may make. */
export interface SplashProfile {
  readonly token: string | null;
  readonly phone: string | null;
  /** Empties the user record, sets the token to null and saves the profile. */
  signOutWithoutPhone(): void;
}

export interface SplashDependencies {
  readonly platform: () => HostPlatform;
  readonly getBool: (key: string, defValue: boolean) => boolean;
  readonly putBool: (key: string, value: boolean) => Promise<unknown>;
  readonly profile: () => SplashProfile;
  /** The theme manager's load; it may fail or never settle. */
  readonly loadTheme: () => Promise<void>;
  /** Installs the built-in theme when no theme has been loaded yet. */
  readonly useFallbackTheme: () => void;
  /** Asks the engine for its state; the answer is not used. */
  readonly askEngineState: () => Promise<unknown>;
  /** Starts loading an asset image into the image cache. */
  readonly precacheImage: (name: string) => void;
  readonly replaceAll: (route: '/login' | '/main') => void;
  readonly openWebView: (argument: WebViewArgument) => void;
  readonly exitApp: () => void;
  /** The static-file host of the agreement pages. */
  readonly staticFileHost: string;
  readonly debugBuild: boolean;
  /** Shows the request log's floating button (debug builds only). */
  readonly showRequestLog: () => void;
  /**
   * The pages may load now: the code of every page comes after what the splash
   * shows, at once on a start that goes on to a page, once the guide is drawn
   * on a start that shows it (the guide is what the user waits for then).
   */
  readonly wantPages: () => void;
}

export class SplashProvider extends BaseProvider {
  private _displayMode = SplashDisplayMode.splash;
  private _fadeStarted = false;
  private _consentShown = false;
  private _guidePage = 0;
  private _left = false;
  private _postFrameStarted = false;
  private _fadeCompleted = false;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _deps: SplashDependencies) {
    super();
  }

  get displayMode(): SplashDisplayMode {
    return this._displayMode;
  }

  /** The page starts the logo fade once this turns true. */
  get fadeStarted(): boolean {
    return this._fadeStarted;
  }

  /** The privacy consent covers the page. */
  get consentShown(): boolean {
    return this._consentShown;
  }

  /** The guide page shown, 0 or 1. */
  get guidePage(): number {
    return this._guidePage;
  }

  get guideImages(): readonly string[] {
    return guideImages;
  }

  /** Creation: the engine is asked for its state, and the answer is ignored. */
  initState(): void {
    this._deps.askEngineState().catch(() => {});
  }

  /**
   * After the first frame: the theme load, the image cache, then the fade. A
   * theme load that fails or hangs only delays the fade up to `themeWaitLimit`.
   */
  async postFrame(): Promise<void> {
    if (this._postFrameStarted) return;
    this._postFrameStarted = true;
    if (!this._guideNotCompleted()) this._deps.wantPages();
    const loaded = await this._themeWithin(themeWaitLimit);
    if (this.isDisposed) return;
    if (!loaded) this._deps.useFallbackTheme();
    if (this._guideNotCompleted()) guideImages.forEach((name) => this._deps.precacheImage(name));
    logoImages.forEach((name) => this._deps.precacheImage(name));
    this._later(fadeStartDelay, () => {
      this._fadeStarted = true;
      this.notifyListeners();
    });
  }

  /** The fade has reached its end. */
  onFadeComplete(): void {
    if (this._fadeCompleted || this.isDisposed) return;
    this._fadeCompleted = true;
    this._initSplash();
    if (this._guideNotCompleted()) this._showProtocolAlert();
  }

  /** Where the app goes from the splash. */
  async toNext(): Promise<void> {
    if (this._guideNotCompleted()) {
      await this._deps.putBool(firstGuide, true);
      this._initGuide();
      return;
    }
    const profile = this._deps.profile();
    if (profile.token === null) {
      this._leave('/login');
    } else if (profile.phone !== null && profile.phone !== '') {
      this._leave('/main');
    } else {
      profile.signOutWithoutPhone();
      this._leave('/login');
    }
  }

  agree(): void {
    if (!this._consentShown) return;
    this._consentShown = false;
    this.notifyListeners();
  }

  /** Nothing is stored: the next start asks again. */
  disagree(): void {
    if (this._consentShown) this._deps.exitApp();
  }

  openPrivacyPolicy(): void {
    this._deps.openWebView(agreementPages(this._deps.staticFileHost).privacy);
  }

  openUserAgreement(): void {
    this._deps.openWebView(agreementPages(this._deps.staticFileHost).agreement);
  }

  /** The pager settled on `page` (a swipe, or the move a tap asked for). */
  onGuidePageChanged(page: number): void {
    const next = Math.max(0, Math.min(guideImages.length - 1, page));
    if (next === this._guidePage) return;
    this._guidePage = next;
    this.notifyListeners();
  }

  /** A tap on a guide page: the last one completes the guide, an earlier one moves on. */
  tapGuidePage(page: number): void {
    if (page >= guideImages.length - 1) this.completeGuide();
    else this.onGuidePageChanged(page + 1);
  }

  /** "Skip", or a tap on the last page: the guide is done and the app goes to sign-in. */
  completeGuide(): void {
    if (this._displayMode !== SplashDisplayMode.guide || this._consentShown) return;
    void this._deps.putBool(keyGuide, false);
    this._goLogin();
  }

  /** A double tap on the big logo. */
  doubleTapLogo(): void {
    if (this._deps.debugBuild) this._deps.showRequestLog();
  }

  override dispose(): void {
    this._timers.forEach((timer) => clearTimeout(timer));
    this._timers.clear();
    super.dispose();
  }

  private _guideNotCompleted(): boolean {
    return this._deps.getBool(keyGuide, true);
  }

  /** `toNext` on the next turn of the event loop. */
  private _initSplash(): void {
    this._later(0, () => {
      this.toNext().catch((error: unknown) => {
        // A refused store write must not strand the user on the splash.
        console.warn('Splash: going on after a failure:', error);
        this._initGuide();
      });
    });
  }

  private _initGuide(): void {
    if (this.isDisposed || this._left) return;
    this._displayMode = SplashDisplayMode.guide;
    this.notifyListeners();
    this._deps.wantPages();
  }

  private _goLogin(): void {
    this._leave('/login');
  }

  private _showProtocolAlert(): void {
    if (this._deps.platform() !== 'android') return;
    this._consentShown = true;
    this.notifyListeners();
  }

  /** The page is left by replacing every route, once. */
  private _leave(route: '/login' | '/main'): void {
    if (this._left || this.isDisposed) return;
    this._left = true;
    this._deps.replaceAll(route);
  }

  private _themeWithin(limit: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = this._later(limit, () => resolve(false));
      let load: Promise<void>;
      try {
        load = this._deps.loadTheme();
      } catch (error) {
        load = Promise.reject(error);
      }
      load.then(
        () => {
          this._cancel(timer);
          resolve(true);
        },
        (error: unknown) => {
          console.warn('Splash: the theme did not load; the built-in theme is used:', error);
          this._cancel(timer);
          resolve(false);
        },
      );
    });
  }

  private _later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
    return timer;
  }

  private _cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this._timers.delete(timer);
  }
}
