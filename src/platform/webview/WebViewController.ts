import { openableUrl } from "../net/openableUrl.ts";
import { checkAddress } from "./addressRule.ts";
import {
  hasRefusedFraming,
  noteFramingRefused,
  watchFramingRefusals,
  type RefusingPolicy,
} from "./framingRefusals.ts";

/** What to do with a navigation the page asked for. */
export type NavigationDecision = "navigate" | "prevent";

export interface NavigationDelegate {
  /** Asked for every navigation the page starts (links, forms, scripts); not for `loadRequest`. */
  onNavigationRequest?(url: string): NavigationDecision;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
}

export type JavaScriptMode = "unrestricted" | "disabled";

/** Answers a page's `prompt(message, defaultText)`. */
export type PromptHandler = (message: string, defaultText: string) => string;

/** What a frame of another origin may do; it never gets to navigate the app itself. */
export type FrameSandboxPermission = "allow-scripts" | "allow-forms" | "allow-same-origin" | "allow-popups";

/**
 * A page of another origin keeps its own origin (its cookies and its calls
 * home), may run scripts and send forms, and nothing more.
 */
const defaultSandbox: readonly FrameSandboxPermission[] = [
  "allow-scripts",
  "allow-forms",
  "allow-same-origin",
];

type FrameWindow = Window;

/**
 * A refusal reported for another origin still belongs to this frame while its
 * first page is coming or just came: the address may have redirected to the
 * refusing page (the report arrives before the frame's load, within a few
 * milliseconds, so this is room to spare).
 */
const refusalAfterLoadMilliseconds = 1000;

let debuggingEnabled = false;

/**
 * Drives one embedded page. In the browser the page is a frame. While it is
 * on the app's own origin its navigations are followed and its channels and
 * prompt are installed in it. A page of another origin runs sandboxed and
 * talks to the app with `window.parent.postMessage`: a message counts only
 * when it comes from this frame and from the origin of the address the view
 * opened, and it goes to the page's JavaScript channels. Such a page's
 * navigations, prompt, cookies and storage are out of the app's reach; where
 * a page needs those, only the native host's web view has them.
 */
export class WebViewController {
  private frame: HTMLIFrameElement | undefined;
  private delegate: NavigationDelegate = {};
  private readonly channels = new Map<string, (message: string) => void>();
  private promptHandler: PromptHandler | undefined;
  private otherOriginHandler: ((text: string) => void) | undefined;
  private refusedHandler: (() => void) | undefined;
  private stopWatchingRefusals: (() => void) | undefined;
  /** The page refused to be framed: it is not shown, and the owner is told once. */
  private refused = false;
  /** When the frame first loaded after the last `loadRequest`. */
  private loadedAt: number | undefined;
  private pendingUrl: string | undefined;
  private openedOrigin: string | undefined;
  private hookedNavigation: Navigation | undefined;
  private sandbox: readonly FrameSandboxPermission[] = defaultSandbox;
  private listeningForMessages = false;
  private disposed = false;
  javaScriptMode: JavaScriptMode = "unrestricted";
  backgroundColor = "transparent";
  zoomEnabled = true;

  /** Development builds only; the browser's own tools are there either way. */
  static setWebContentsDebuggingEnabled(enabled: boolean): void {
    debuggingEnabled = enabled;
  }

  static get isWebContentsDebuggingEnabled(): boolean {
    return debuggingEnabled;
  }

  setJavaScriptMode(mode: JavaScriptMode): void {
    this.javaScriptMode = mode;
  }

  setBackgroundColor(css: string): void {
    this.backgroundColor = css;
    if (this.frame) this.frame.style.backgroundColor = css;
  }

  /** Pinch zoom is the platform's; the browser zooms the whole app. */
  enableZoom(enabled: boolean): void {
    this.zoomEnabled = enabled;
  }

  /** What a page of another origin may do in its frame; takes effect with the next load. */
  setFrameSandbox(permissions: readonly FrameSandboxPermission[]): void {
    this.sandbox = permissions;
  }

  setNavigationDelegate(delegate: NavigationDelegate): void {
    this.delegate = delegate;
  }

  /**
   * A page of the app's origin can call `window[name].postMessage(text)`; a
   * page of another origin reaches every channel with `window.parent.postMessage(text)`.
   */
  addJavaScriptChannel(name: string, onMessage: (message: string) => void): void {
    this.channels.set(name, onMessage);
    this.installPageHooks();
  }

  setOnJavaScriptTextInputDialog(handler: PromptHandler | undefined): void {
    this.promptHandler = handler;
    this.installPageHooks();
  }

  /**
   * Told, with the message's text, when this very frame posts from an origin
   * other than the one the view opened (a provider's later step on another of
   * its sites). The text is not the page's word: it goes to no channel, and
   * the owner may only ask elsewhere how it went.
   */
  setOnOtherOriginMessage(handler: ((text: string) => void) | undefined): void {
    this.otherOriginHandler = handler;
  }

  /**
   * Told once when the page of another origin refuses to be framed, or the
   * app's own policy refuses a page the frame went to (seen from the
   * browser's report of the refusal, not guessed from the address); set
   * before `loadRequest`, a page of an origin that already refused in this app
   * is then not loaded again.
   */
  setOnFramingRefused(handler: (() => void) | undefined): void {
    this.refusedHandler = handler;
    if (this.refused) queueMicrotask(() => this.tellRefused());
  }

  /** Loads the address; one the address rule refuses is not loaded at all (callers check first to say so). */
  loadRequest(address: string): void {
    if (this.disposed || !checkAddress(address).allowed) return;
    const url = openableUrl(address);
    this.openedOrigin = originOf(url);
    this.loadedAt = undefined;
    if (this.openedOrigin !== undefined && this.openedOrigin !== window.location.origin) {
      this.stopWatchingRefusals ??= watchFramingRefusals(this.onFramingRefusal);
      if (this.refusedHandler !== undefined && hasRefusedFraming(this.openedOrigin)) {
        // Its refusal would be drawn in the frame again, and this time not reported; an owner
        // that does not ask still gets the browser's refusal shown.
        this.pendingUrl = undefined;
        this.refused = true;
        queueMicrotask(() => this.tellRefused());
        return;
      }
    }
    this.pendingUrl = url;
    this.delegate.onPageStarted?.(url);
    if (this.frame) this.show(url);
  }

  /** Runs a script in the page; false when the page cannot be reached. */
  runJavaScript(script: string): boolean {
    const win = this.ownPageWindow();
    if (win === undefined) return false;
    // The page's own realm runs it, as a native web view would.
    (win as unknown as { eval(code: string): unknown }).eval(script);
    return true;
  }

  /**
   * The page's local storage. In the browser a page on the app's origin shares
   * the app's own storage, which holds the app's preferences: that is kept.
   */
  clearLocalStorage(): Promise<void> {
    const win = this.ownPageWindow();
    if (win !== undefined && win.location.origin !== window.location.origin) win.localStorage.clear();
    return Promise.resolve();
  }

  canGoBack(): boolean {
    return this.ownPageWindow()?.navigation?.canGoBack === true;
  }

  goBack(): void {
    this.ownPageWindow()?.history.back();
  }

  /** Called by the view with its frame, and with null when it goes. */
  attach(frame: HTMLIFrameElement | null): void {
    if (this.frame === frame) return;
    this.frame?.removeEventListener("load", this.onLoad);
    this.frame = frame ?? undefined;
    this.hookedNavigation = undefined;
    if (!this.frame) return;
    this.frame.style.backgroundColor = this.backgroundColor;
    this.frame.addEventListener("load", this.onLoad);
    if (!this.listeningForMessages) {
      window.addEventListener("message", this.onMessage);
      this.listeningForMessages = true;
    }
    if (this.pendingUrl !== undefined && this.frame.getAttribute("src") !== this.pendingUrl) {
      this.show(this.pendingUrl);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.attach(null);
    window.removeEventListener("message", this.onMessage);
    this.listeningForMessages = false;
    this.channels.clear();
    this.otherOriginHandler = undefined;
    this.refusedHandler = undefined;
    this.stopWatchingRefusals?.();
    this.stopWatchingRefusals = undefined;
    this.delegate = {};
  }

  private readonly onFramingRefusal = (origin: string, policy: RefusingPolicy): void => {
    if (this.disposed || this.refused || this.openedOrigin === undefined || this.pendingUrl === undefined)
      return;
    const firstPage =
      this.loadedAt === undefined || performance.now() - this.loadedAt < refusalAfterLoadMilliseconds;
    // The app's own policy names no frame, only the origin it kept out; only a view that watches
    // for refusals (a payment page) takes it, at any step: the frame can go no further either way.
    if (policy === "page" && origin !== this.openedOrigin && !firstPage) return;
    // The next load of this address goes the same way, even where the browser would not report it again.
    noteFramingRefused(this.openedOrigin);
    this.refused = true;
    this.tellRefused();
  };

  private tellRefused(): void {
    if (this.disposed || !this.refused) return;
    const handler = this.refusedHandler;
    if (handler === undefined) return;
    this.refusedHandler = undefined;
    handler();
  }

  /** The sandbox is set before the address, so it holds for the page from its first byte. */
  private show(url: string): void {
    const frame = this.frame;
    if (frame === undefined) return;
    const ownOrigin = this.openedOrigin === window.location.origin;
    if (this.javaScriptMode === "disabled") {
      // Without scripts the page still needs its origin, so the view can follow it.
      frame.setAttribute("sandbox", "allow-same-origin allow-forms");
    } else if (ownOrigin) {
      frame.removeAttribute("sandbox");
    } else {
      frame.setAttribute("sandbox", this.sandbox.join(" "));
    }
    frame.src = url;
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const win = this.frameWindow();
    if (this.disposed || win === undefined || event.source !== win) return;
    if (this.openedOrigin === undefined) return;
    const text = messageText(event.data);
    if (event.origin !== this.openedOrigin) {
      if (text !== undefined) this.otherOriginHandler?.(text);
      return;
    }
    if (text === undefined) return;
    for (const onMessage of this.channels.values()) onMessage(text);
  };

  private readonly onLoad = (): void => {
    if (this.disposed) return;
    this.loadedAt ??= performance.now();
    const landed = this.landedOnAppOrigin();
    if (landed !== undefined) {
      this.reloadWithoutOrigin(landed);
      return;
    }
    this.installPageHooks();
    const win = this.frameWindow();
    let url = this.pendingUrl ?? "";
    try {
      url = win?.location.href ?? url;
    } catch {
      // A page on another origin: its address stays unknown.
    }
    this.delegate.onPageFinished?.(url);
  };

  private readonly onNavigate = (event: Event): void => {
    const navigate = event as NavigateEvent;
    const url = navigate.destination.url;
    const decision = this.delegate.onNavigationRequest?.(url) ?? "navigate";
    if (decision === "prevent") {
      if (navigate.cancelable) navigate.preventDefault();
      return;
    }
    if (!navigate.hashChange) this.delegate.onPageStarted?.(url);
  };

  /**
   * The address of a page of the app's own origin that the frame reached
   * from a page of another origin. With scripts and its origin it could
   * reach into the app's document, its storage and the session: the app did
   * not open it as its own page.
   */
  private landedOnAppOrigin(): string | undefined {
    if (this.openedOrigin === window.location.origin) return undefined;
    const frame = this.frame;
    if (frame === undefined || !this.sandbox.includes("allow-same-origin")) return undefined;
    try {
      const location = frame.contentWindow?.location;
      if (location === undefined || location.href === "about:blank") return undefined;
      return location.origin === window.location.origin ? location.href : undefined;
    } catch {
      return undefined;
    }
  }

  /** Loads the page again in a frame that keeps its scripts but gives it no origin of its own. */
  private reloadWithoutOrigin(url: string): void {
    const frame = this.frame;
    if (frame === undefined) return;
    this.sandbox = this.sandbox.filter((permission) => permission !== "allow-same-origin");
    frame.setAttribute("sandbox", this.sandbox.join(" "));
    frame.src = url;
  }

  private frameWindow(): FrameWindow | undefined {
    return (this.frame?.contentWindow as FrameWindow | null) ?? undefined;
  }

  /** The frame's window while it shows a page of the origin the view opened. */
  private ownPageWindow(): FrameWindow | undefined {
    const win = this.frameWindow();
    if (win === undefined) return undefined;
    try {
      return win.location.origin === this.openedOrigin ? win : undefined;
    } catch {
      return undefined;
    }
  }

  private installPageHooks(): void {
    const win = this.ownPageWindow();
    if (win === undefined) return;
    // Older engines have no Navigation API: the page then shows but is not followed.
    const navigation = win.navigation as Navigation | undefined;
    if (navigation !== undefined && navigation !== this.hookedNavigation) {
      this.hookedNavigation?.removeEventListener("navigate", this.onNavigate);
      navigation.addEventListener("navigate", this.onNavigate);
      this.hookedNavigation = navigation;
    }
    for (const [name, onMessage] of this.channels) {
      Reflect.set(
        win,
        name,
        Object.freeze({
          postMessage: (message: unknown) => {
            // Only the page this view opened may talk to the app.
            if (this.ownPageWindow() !== win) return;
            onMessage(String(message));
          },
        }),
      );
    }
    const handler = this.promptHandler;
    if (handler !== undefined) {
      win.prompt = (message?: string, defaultText?: string) => handler(message ?? "", defaultText ?? "");
    }
  }
}

/** Pages post their messages as JSON texts; a plain object is taken as the JSON it stands for. */
function messageText(data: unknown): string | undefined {
  if (typeof data === "string") return data;
  if (typeof data !== "object" || data === null) return undefined;
  try {
    return JSON.stringify(data);
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return undefined;
  }
}
