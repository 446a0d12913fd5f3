import { ChangeNotifier } from "../../../platform/notifier/ChangeNotifier.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";
import { AppConfigLoadingErrors } from "../../interactor/AppConfigLoadingErrors.ts";
import type { IAppConfigInteractor } from "../../interactor/abstraction/IAppConfigInteractor.ts";
import { HomeRoute } from "../../navigation/navigation_routes/HomeRoute.ts";
import { StartupLoginSplashRoute } from "../../navigation/navigation_routes/StartupLoginSplashRoute.ts";
import { UriNavigationRoute } from "../../navigation/navigation_routes/UriNavigationRoute.ts";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import type { BootstrapperViewArguments } from "./BootstrapperViewArguments.ts";

/** Retries offered after a failed load; after that the error view stays without a button. */
export const maxBootstrapRetries = 3;

/** What the bootstrap screen is given by its route builder. */
export interface BootstrapperViewDependencies {
  readonly getInteractor: () => IAppConfigInteractor;
  readonly appConfig: TalumaAppConfig;
  readonly appMethodChannel: IAppMethodChannel;
  readonly sessionStore: IAuthenticationSessionStore;
  readonly urlLauncher: IUrlLauncherWrapper;
  /**
   * Loads the services of the first screen after the start (home's); settles
   * once they are registered. Called once the configuration requests are on
   * their way, so that they are not queued behind the screens' code; the first
   * screen waits for it, unless it is the login offer.
   */
  readonly loadScreenServices?: () => Promise<unknown>;
}

/**
 * The bootstrap screen's state: its interactor, the retries so far and the
 * screen's own theme. It asks the host for the app identity, starts the
 * interactor's load and decides the first screen once everything has loaded.
 * Notifies when the interactor is replaced or the retry count changes.
 */
export class BootstrapperViewState extends ChangeNotifier {
  /** Drawn from the default tokens: the customer's colours may not exist yet, or may fail to load. */
  readonly theme = new TalumaTheme(TalumaAppConfig.getDefault());
  private _interactor: IAppConfigInteractor | undefined;
  private _retryCount = 0;
  private args: BootstrapperViewArguments;
  private packageIdUsed: string | undefined;
  private sessionRead: Promise<void> = Promise.resolve();
  private screenServices: Promise<unknown> | undefined;
  private firstScreenTaken = false;
  private started = false;
  private mounts = 0;

  constructor(
    private readonly deps: BootstrapperViewDependencies,
    args: BootstrapperViewArguments,
  ) {
    super();
    this.args = args;
  }

  /** Obtained from the container on first use, so that the first frame can already show its states. */
  get interactor(): IAppConfigInteractor {
    this._interactor ??= this.deps.getInteractor();
    return this._interactor;
  }

  get retryCount(): number {
    return this._retryCount;
  }

  get arguments(): BootstrapperViewArguments {
    return this.args;
  }

  /** Whether the error view offers its button: always for an upgrade, else while retries are left. */
  isButtonShown(error: AppConfigLoadingErrors): boolean {
    return error === AppConfigLoadingErrors.appUpgradeRequired || this._retryCount < maxBootstrapRetries;
  }

  /**
   * Starts the load and the session read, neither awaited. Runs once. Demo
   * mode starts from a clean session instead: the demo app's server must
   * never see the real session's token.
   */
  setUp(): void {
    if (this.started || this.isDisposed) return;
    this.started = true;
    if (this.args.isDemoMode) {
      this.deps.sessionStore.logout(false);
      void this.deps.appMethodChannel.logout();
    }
    void this.load(this.interactor);
    if (!this.args.isDemoMode)
      this.sessionRead = this.deps.sessionStore.readFromCache().catch(() => undefined);
  }

  /**
   * Ties the state to a mounted view. A view that is unmounted and mounted
   * again at once (React's strict mode does so) keeps the same state; one that
   * stays unmounted disposes it.
   */
  mount(): void {
    this.mounts += 1;
    this.setUp();
  }

  unmount(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts <= 0) this.dispose();
    });
  }

  /**
   * The route was shown again with new arguments. A different redirect
   * address starts over with a new interactor; the retry count stays.
   */
  updateArguments(args: BootstrapperViewArguments): void {
    const previous = this.args;
    this.args = args;
    if (previous.redirectUrl === args.redirectUrl || !this.started || this.isDisposed) return;
    this._interactor?.dispose();
    this._interactor = this.deps.getInteractor();
    this.firstScreenTaken = false;
    void this.load(this._interactor);
    this.notifyListeners();
  }

  /** Clears the error and loads again; the steps that loaded before stay lit. */
  retry(): void {
    const interactor = this.interactor;
    interactor.appConfigLoadingErrorState.setError(undefined);
    this._retryCount += 1;
    this.notifyListeners();
    void this.load(interactor);
  }

  /** Opens the store page of the package the load used. */
  update(): void {
    const packageId = this.packageIdUsed ?? this.args.packageId ?? "";
    void this.deps.urlLauncher.launchUrlWrapper(`market://details?id=${encodeURIComponent(packageId)}`);
  }

  /**
   * The screen that follows a complete load, once per load; undefined when
   * it was taken already or the screen is gone. Waits for the stored session
   * to be read, so that a slow store cannot send a logged-in user to the
   * login offer.
   */
  async takeFirstScreenRoute(): Promise<NavigationRoutes | undefined> {
    if (this.firstScreenTaken) return undefined;
    this.firstScreenTaken = true;
    const interactor = this._interactor;
    await this.sessionRead;
    if (this.isDisposed || interactor !== this._interactor) return undefined;
    const { redirectUrl } = this.args;
    if (this.leadsToLoginOffer()) return new StartupLoginSplashRoute();
    // The flows' routes look their interactors up as soon as they are entered.
    await this.screenServicesLoading().catch(() => undefined);
    if (this.isDisposed || interactor !== this._interactor) return undefined;
    if (redirectUrl === undefined || redirectUrl === "/") return new HomeRoute();
    return UriNavigationRoute.fromUri(redirectUrl, this.deps.appConfig);
  }

  /**
   * Where the screen will most likely go once the load is done, as a
   * location, known once the stored session is read: the requested address,
   * else the login offer or home (see `takeFirstScreenRoute`).
   */
  async likelyFirstLocation(): Promise<string> {
    await this.sessionRead;
    if (this.leadsToLoginOffer()) return new StartupLoginSplashRoute().path;
    const { redirectUrl } = this.args;
    return redirectUrl === undefined || redirectUrl === "/" ? new HomeRoute().path : redirectUrl;
  }

  /**
   * A first start with nobody signed in and nowhere asked for ends on the
   * login offer. It draws without the screens' services, which load once it
   * is drawn; everything else waits for them.
   */
  private leadsToLoginOffer(): boolean {
    const { redirectUrl, targetUnitId } = this.args;
    const noRedirect = redirectUrl === undefined || redirectUrl === "/";
    return noRedirect && targetUnitId === undefined && !this.deps.sessionStore.hasSession;
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this._interactor?.dispose();
    super.dispose();
  }

  private async load(interactor: IAppConfigInteractor): Promise<void> {
    const args = this.args;
    const errors = interactor.appConfigLoadingErrorState;
    let metaData;
    try {
      metaData = await this.deps.appMethodChannel.getAppMetaData();
    } catch {
      if (this.isCurrent(interactor)) errors.setError(AppConfigLoadingErrors.appNotFound);
      return;
    }
    // The screen went away or started over meanwhile: this load is nobody's.
    if (!this.isCurrent(interactor)) return;
    const globalUrl = args.globalUrl ?? metaData.globalUrl;
    const packageId = args.packageId ?? metaData.packageName;
    this.packageIdUsed = packageId;
    if (globalUrl === "" || packageId === "") {
      errors.setError(AppConfigLoadingErrors.appNotFound);
      return;
    }
    void interactor.startConfigLoading(
      globalUrl,
      packageId,
      metaData.appVersionCode,
      args.targetUnitId,
      args.redirectUrl,
    );
    // After the configuration requests, so that they are not queued behind the screens' code.
    void this.sessionRead.then(() => {
      if (!this.leadsToLoginOffer()) void this.screenServicesLoading().catch(() => undefined);
    });
  }

  private screenServicesLoading(): Promise<unknown> {
    this.screenServices ??= this.deps.loadScreenServices?.() ?? Promise.resolve();
    return this.screenServices;
  }

  private isCurrent(interactor: IAppConfigInteractor): boolean {
    return !this.isDisposed && interactor === this._interactor;
  }
}
