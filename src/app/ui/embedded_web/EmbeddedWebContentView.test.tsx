import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import type { NavigationDelegate, PromptHandler } from "../../../platform/webview/WebViewController.ts";
import { WebViewController } from "../../../platform/webview/WebViewController.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import { NoTracker } from "../../../sdk/telemetry/NoTracker.ts";
import { loadedConfig } from "../../interactor/accountTestFixtures.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import type { WebViewUtils } from "../../util/WebViewUtils.ts";
import { EmbeddedWebContentView } from "./EmbeddedWebContentView.tsx";

class FakeController extends WebViewController {
  loaded: string[] = [];
  history = 0;
  navigation: NavigationDelegate = {};
  prompt: PromptHandler | undefined;
  override loadRequest(address: string): void {
    this.loaded.push(address);
  }
  override setNavigationDelegate(delegate: NavigationDelegate): void {
    this.navigation = delegate;
  }
  override setOnJavaScriptTextInputDialog(handler: PromptHandler | undefined): void {
    this.prompt = handler;
  }
  override canGoBack(): boolean {
    return this.history > 0;
  }
  override goBack(): void {
    this.history -= 1;
  }
}

const ownPage = "https://care.example.com/pages/info";

function mount(
  options: {
    requireAuth?: boolean;
    url?: string;
    session?: Partial<IAuthenticationSessionStore>;
    setAuthCookie?: () => Promise<void>;
  } = {},
) {
  const config = loadedConfig();
  // The service's host and the licence holder's address as a loaded configuration has them.
  Object.defineProperties(config, {
    instanceUrl: { value: "care.example.com" },
    licenceHolderUrl: { value: "care.example.com/holder" },
    getTargetReceptionIdFromUri: { value: () => undefined },
  });
  config.setTranslations(
    "en",
    new Map([
      [TextKeys.genericBack, "Back"],
      [TextKeys.genericCancel, "Cancel"],
      [TextKeys.genericFlowError, "Something went wrong. Please try again."],
    ]),
  );
  const theme = new TalumaTheme(config);
  const controllers: FakeController[] = [];
  const sessionStore = {
    idpToken: undefined,
    legacyOutsiderToken: undefined,
    onIdpTokenChanged: undefined,
    ...options.session,
  } as IAuthenticationSessionStore;
  let answerLogin: (loggedIn: boolean) => void = () => {};
  const loginUtils = {
    goToLogin: vi.fn((_context, _navigator, onResult: (loggedIn: boolean) => void) => {
      answerLogin = onResult;
      return Promise.resolve();
    }),
    logOut: vi.fn(),
  } as unknown as ILoginUtils;
  const navigator = {
    push: vi.fn(() => Promise.resolve()),
    pop: vi.fn(),
  } as unknown as ITalumaNavigatorWrapper;
  const webViewUtils = {
    setAuthCookie: vi.fn(options.setAuthCookie ?? (() => Promise.resolve())),
  } as unknown as WebViewUtils;
  const dataCache = { asAgentFor: undefined as string | undefined };
  const router = new StackRouter({
    routes: [
      { path: "/", builder: () => <p>home</p> },
      {
        path: "/embeddedWebContent",
        builder: () => (
          <EmbeddedWebContentView
            url={options.url ?? ownPage}
            navBarTitle="Information"
            brandedNavBar
            requireAuth={options.requireAuth ?? false}
            theme={theme}
            appConfig={config}
            navigator={navigator}
            dataCache={dataCache}
            usageTracker={new NoTracker()}
            sessionStore={sessionStore}
            hostChannel={new FakeAppMethodChannel()}
            loginUtils={loginUtils}
            webViewUtils={webViewUtils}
            createController={() => {
              const created = new FakeController();
              controllers.push(created);
              return created;
            }}
          />
        ),
      },
    ],
  });
  router.start("/");
  const view = render(<RouterView router={router} />);
  act(() => void router.push("/embeddedWebContent"));
  const controller = () => controllers[controllers.length - 1]!;
  return {
    router,
    view,
    controller,
    controllers,
    loginUtils,
    navigator,
    webViewUtils,
    sessionStore,
    dataCache,
    answer: (ok: boolean) => answerLogin(ok),
  };
}

const settle = () => act(async () => {});

describe("EmbeddedWebContentView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["no login is needed", {}],
    ["a guest ticket is held", { requireAuth: true, session: { legacyOutsiderToken: "ticket" } }],
  ])("shows the page at once and loads it once the login cookie is set, when %s", async (_name, options) => {
    let cookieSet: () => void = () => {};
    const { controller, loginUtils, webViewUtils } = mount({
      ...options,
      setAuthCookie: () => new Promise<void>((resolve) => (cookieSet = resolve)),
    });
    // The page learns the app's origin as its referrer, never an address with a case or ticket in it.
    expect(document.querySelector("iframe")?.getAttribute("referrerpolicy")).toBe("strict-origin");
    await settle();
    expect(webViewUtils.setAuthCookie).toHaveBeenCalledOnce();
    expect(controller().loaded).toEqual([]);
    await act(async () => cookieSet());
    expect(controller().loaded).toEqual([ownPage]);
    act(() => vi.advanceTimersToNextFrame());
    expect(loginUtils.goToLogin).not.toHaveBeenCalled();
  });

  it("still loads the page when the cookie step fails", async () => {
    const { controller } = mount({ setAuthCookie: () => Promise.reject(new Error("cookie store")) });
    await settle();
    expect(controller().loaded).toEqual([ownPage]);
  });

  it.each([
    "https://elsewhere.example.org/care.example.com",
    "https://care.example.com.evil.test/pages/info",
  ])("loads %s at once without the cookie step", async (url) => {
    const { controller, webViewUtils } = mount({ url });
    await settle();
    expect(controller().loaded).toEqual([url]);
    expect(webViewUtils.setAuthCookie).not.toHaveBeenCalled();
  });

  it.each([
    [false, "closes without showing the page"],
    [true, "then shows the page and runs the cookie step"],
  ])("asks for a login first; logged in %s %s", async (loggedIn) => {
    const { controllers, loginUtils, navigator, answer, webViewUtils } = mount({ requireAuth: true });
    expect(document.querySelector("[aria-busy='true']")).not.toBeNull();
    act(() => vi.advanceTimersToNextFrame());
    expect(loginUtils.goToLogin).toHaveBeenCalledOnce();
    act(() => answer(loggedIn));
    await settle();
    expect(navigator.pop).toHaveBeenCalledTimes(loggedIn ? 0 : 1);
    expect(controllers).toHaveLength(loggedIn ? 1 : 0);
    expect(document.querySelector("iframe") !== null).toBe(loggedIn);
    expect(webViewUtils.setAuthCookie).toHaveBeenCalledTimes(loggedIn ? 1 : 0);
  });

  it("opens links to the licence holder's address as app screens and lets every other address load", () => {
    const { controller, navigator } = mount();
    const decide = controller().navigation.onNavigationRequest!;
    expect(decide("https://care.example.com/holder/visits?tab=open")).toBe("prevent");
    expect(navigator.push).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ name: "visits?tab=open" }),
    );
    expect(decide("https://elsewhere.example.org/")).toBe("navigate");
    expect(decide("https://care.example.com/pages/other")).toBe("navigate");
    expect(navigator.push).toHaveBeenCalledOnce();
  });

  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "http://care.example.com/x"])(
    "refuses %j with an error and loads nothing",
    async (url) => {
      const { controllers, loginUtils, webViewUtils } = mount({ url, requireAuth: true });
      await settle();
      act(() => vi.advanceTimersToNextFrame());
      expect(screen.getByRole("alert")).toHaveTextContent("Something went wrong");
      expect(controllers).toHaveLength(0);
      expect(document.querySelector("iframe")).toBeNull();
      expect(loginUtils.goToLogin).not.toHaveBeenCalled();
      expect(webViewUtils.setAuthCookie).not.toHaveBeenCalled();
    },
  );

  it("answers the page's prompts through the bridge", () => {
    const { controller, dataCache } = mount();
    const data = JSON.stringify({ asAgentFor: "child" });
    expect(
      controller().prompt!(`JSInterface|${JSON.stringify({ event: "externalPreCaseInfo", data })}`, ""),
    ).toBe("");
    expect(dataCache.asAgentFor).toBe("child");
    expect(controller().prompt!("Your name?", "")).toBe("Your name?");
  });

  it("goes back in the page's history first, then closes; cancel closes at once", () => {
    const { controller, navigator } = mount();
    controller().history = 1;
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(controller().history).toBe(0);
    expect(navigator.pop).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(navigator.pop).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(navigator.pop).toHaveBeenCalledTimes(2);
  });

  it("runs the cookie step again when the token changes, and gives the slot back on close", async () => {
    const { sessionStore, webViewUtils, view } = mount();
    await settle();
    act(() => sessionStore.onIdpTokenChanged?.("new token"));
    await settle();
    expect(webViewUtils.setAuthCookie).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(sessionStore.onIdpTokenChanged).toBeUndefined();
  });
});
