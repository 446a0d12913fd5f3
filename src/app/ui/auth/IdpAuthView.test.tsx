import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageSession } from "../../../platform/webview/PageSession.ts";
import { RouterView } from "../../../platform/router/RouterView.tsx";
import { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TalumaAppConfig } from "../../../sdk/app_config/TalumaAppConfig.ts";
import { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import { FakeAppMethodChannel } from "../../../sdk/bridge/FakeAppMethodChannel.ts";
import { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import { IdpTranslationModel } from "../../../sdk/data/model/login/IdpTranslationModel.ts";
import type { IIdpAuthRepository } from "../../../sdk/data/repository/abstraction/IIdpAuthRepository.ts";
import type { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import type { IIdpAuthInteractor } from "../../interactor/abstraction/IIdpAuthInteractor.ts";
import { failed, ok } from "../../interactor/accountTestFixtures.ts";
import { IdpAuthInteractor } from "../../interactor/IdpAuthInteractor.ts";
import { IdpAuthMethodsState } from "../../interactor/states/IdpAuthMethodsState.ts";
import { IdpAuthState } from "../../interactor/states/IdpAuthState.ts";
import { TalumaNavigatorWrapper } from "../../navigation/TalumaNavigatorWrapper.ts";
import { DialogHost } from "../generic/DialogHost.tsx";
import { SnackBarHost } from "../generic/SnackBarHost.tsx";
import { IdpAuthView } from "./IdpAuthView.tsx";

class FakeIdpAuthInteractor implements IIdpAuthInteractor {
  readonly idpAuthMethodsState = new IdpAuthMethodsState();
  readonly idpAuthState = new IdpAuthState();
  loadAuthMethods = vi.fn(() => Promise.resolve());
  setSelectedAuthMethod = vi.fn((scheme: IdpAuthSchemeModel) => {
    this.idpAuthState.setAuthenticationUrl(`/idp/authorize?identity_provider=${scheme.id}`);
    return Promise.resolve();
  });
  onGuestAuthMethodSelected = vi.fn();
  onIdpResult = vi.fn(() => Promise.resolve());
  keepLoginForThisTab = vi.fn(() => true);
  resumeReturnedLogin = vi.fn(() => Promise.resolve(false));
  clearSelectedAuthMethod = vi.fn(() => this.idpAuthState.setAuthenticationUrl(undefined));
  dispose = vi.fn();
}

/** A provider's page that stays open for as long as the test runs. */
const pendingPageSession: PageSession = {
  redirectAddress: "taluma-mobile://redirect",
  open: () => new Promise(() => undefined),
  close: () => undefined,
};

const scheme = (id: string, name = id, extra: Partial<IdpAuthSchemeModel> = {}) =>
  new IdpAuthSchemeModel({ id, name, description: `${name} description`, ...extra });

/** A browser that refuses every popup. */
const refusedPageSession: PageSession = {
  redirectAddress: "http://localhost/auth/return",
  open: () => Promise.resolve({ kind: "unavailable" }),
  close: () => undefined,
};

function mount(
  languageCode = "en",
  pageSession = pendingPageSession,
  opensInThisTab = true,
  firstLocation = "/",
  createInteractor: (appConfig: TalumaAppConfig) => IIdpAuthInteractor = () => new FakeIdpAuthInteractor(),
) {
  const openInThisTab = vi.fn(() => opensInThisTab);
  const appConfig = TalumaAppConfig.getDefault();
  appConfig.setTranslations(
    "en",
    new Map([
      [TextKeys.idpMethodSelectionTitle, "Log in"],
      [TextKeys.genericBack, "Back"],
      [TextKeys.idpAuthAttemptWindowBlocked, "The login window could not open."],
      [TextKeys.idpMethodSelectionError, "The login methods could not be loaded."],
      [TextKeys.idpMethodSelectionLoadFailed, "No login methods came."],
      [TextKeys.idpMethodSelectionLoadFailedRetry, "Try again"],
    ]),
  );
  appConfig.languageCode = languageCode;
  const theme = new TalumaTheme(appConfig);
  // Tests of the screen's own logic drive a fake; a test of the whole load hands in the real one.
  const interactor = createInteractor(appConfig) as FakeIdpAuthInteractor;
  const results: unknown[] = [];
  const router = new StackRouter({
    routes: [
      { path: "/", builder: () => <p>start</p> },
      { path: "/home", builder: () => <p>home</p> },
      {
        path: "/login",
        builder: () => (
          <IdpAuthView
            theme={theme}
            navigator={new TalumaNavigatorWrapper()}
            appConfig={appConfig}
            appMethodChannel={new FakeAppMethodChannel()}
            urlLauncher={{ launchUrlWrapper: () => Promise.resolve(), launchUri: () => Promise.resolve() }}
            getInteractor={() => interactor}
            openPageSession={() => Promise.resolve(pageSession)}
            openInThisTab={openInThisTab}
          />
        ),
      },
    ],
  });
  router.start(firstLocation);
  render(
    <>
      <RouterView router={router} />
      <DialogHost router={router} />
      <SnackBarHost router={router} />
    </>,
  );
  if (firstLocation === "/")
    act(() => {
      void router.push("/login").then((result) => results.push(result));
    });
  return { router, interactor, results, openInThisTab };
}

const settle = () => act(async () => {});

describe("IdpAuthView", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("loads the schemes once and shows placeholders until they come; an empty list shows no entries", async () => {
    const { interactor } = mount();
    expect(interactor.loadAuthMethods).toHaveBeenCalledExactlyOnceWith("client");
    expect(screen.queryByRole("list")).toBeNull();
    expect(document.querySelector("[aria-busy='true'], [data-testid*='shimmer']")).not.toBeNull();
    act(() => interactor.idpAuthMethodsState.setSchemes([]));
    expect(screen.getByRole("list")).toBeEmptyDOMElement();
  });

  it.each([
    {
      name: "the service answers with a failure",
      failure: () => Promise.resolve(failed<readonly IdpAuthSchemeModel[]>("idp_2")),
      snack: "The login methods could not be loaded. ID: idp_2",
    },
    {
      name: "the provider's list cannot be read",
      failure: () => Promise.reject<WrappedDaoResult<readonly IdpAuthSchemeModel[]>>(new Error("bad record")),
      snack: "The login methods could not be loaded.",
    },
  ])("when $name, says so in the list's place, and Try again loads it", async ({ failure, snack }) => {
    const bankId = scheme("bankid", "BankID");
    let answer = failure;
    const repository = {
      getIdpAuthSchemes: vi.fn(() => answer()),
    } as unknown as IIdpAuthRepository;
    mount("en", pendingPageSession, true, "/", (appConfig) => new IdpAuthInteractor(appConfig, repository));
    await settle();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole("status")).toHaveTextContent(snack);
    const failedList = screen.getByTestId("idp-methods-failed");
    expect(failedList).toHaveTextContent("No login methods came.");
    expect(document.querySelector("[aria-busy='true'], [data-testid*='shimmer']")).toBeNull();

    let release: () => void = () => undefined;
    answer = () =>
      new Promise((resolve) => {
        release = () => resolve(ok<readonly IdpAuthSchemeModel[]>([bankId]));
      });
    fireEvent.click(within(failedList).getByRole("button", { name: "Try again" }));
    // Loading again shows the placeholders, not the old failure.
    expect(screen.queryByTestId("idp-methods-failed")).toBeNull();
    expect(document.querySelector("[aria-busy='true'], [data-testid*='shimmer']")).not.toBeNull();
    await act(async () => release());
    expect(repository.getIdpAuthSchemes).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: /BankID/ })).toBeInTheDocument();
    expect(screen.queryByTestId("idp-methods-failed")).toBeNull();
  });

  it("shows translated names by the app language, and cards by scheme type", () => {
    const { interactor } = mount("iw");
    act(() =>
      interactor.idpAuthMethodsState.setSchemes([
        scheme("bankid", "BankID", {
          translations: [new IdpTranslationModel({ language: "he", name: "בנק", description: "תיאור" })],
        }),
        scheme("sms", "SMS", {
          translations: [
            new IdpTranslationModel({
              language: "he",
              name: undefined as unknown as string,
              description: "הודעה",
            }),
          ],
        }),
        scheme("NHS", "Upper NHS"),
        scheme("nhs", "NHS"),
      ]),
    );
    const items = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(items.map((item) => item.textContent)).toEqual([
      "בנקתיאור",
      "SMSהודעה",
      "Upper NHSUpper NHS description",
      "",
    ]);
    // The real NHS entry is the packaged picture, a button named after the scheme.
    expect(within(items[3]!).getByRole("button", { name: "NHS" }).querySelector("img")).not.toBeNull();
  });

  it("opens the provider's page for a chosen scheme, and back returns to the loaded list", async () => {
    const { router, interactor, results } = mount();
    const bankId = scheme("bankid", "BankID");
    act(() => interactor.idpAuthMethodsState.setSchemes([bankId]));
    fireEvent.click(screen.getByRole("button", { name: /BankID/ }));
    expect(interactor.setSelectedAuthMethod).toHaveBeenCalledWith(bankId, "client");
    expect(screen.getByTestId("idp-page-session")).toBeInTheDocument();

    act(() => void router.pop());
    expect(interactor.clearSelectedAuthMethod).toHaveBeenCalledOnce();
    expect(screen.getByRole("button", { name: /BankID/ })).toBeInTheDocument();
    expect(interactor.loadAuthMethods).toHaveBeenCalledOnce();

    act(() => void router.pop());
    await settle();
    expect(results).toEqual([undefined]);
    expect(router.location).toBe("/");
    await settle();
    expect(interactor.dispose).toHaveBeenCalled();
  });

  it.each([
    { name: "goes to the provider in this tab with the attempt kept", kept: true, opens: true, told: false },
    { name: "says so when the attempt cannot be kept", kept: false, opens: true, told: true },
    { name: "says so when the tab cannot go to the page", kept: true, opens: false, told: true },
  ])("with no window for the login, $name", async ({ kept, opens, told }) => {
    const { interactor, results, openInThisTab } = mount("en", refusedPageSession, opens);
    interactor.keepLoginForThisTab.mockReturnValue(kept);
    const bankId = scheme("bankid", "BankID");
    act(() => interactor.idpAuthMethodsState.setSchemes([bankId]));
    fireEvent.click(screen.getByRole("button", { name: /BankID/ }));
    await settle();
    act(() => vi.advanceTimersToNextFrame());
    expect(openInThisTab).toHaveBeenCalledTimes(kept ? 1 : 0);
    if (kept) expect(openInThisTab).toHaveBeenCalledWith("/idp/authorize?identity_provider=bankid");
    expect(results).toEqual([]);
    if (!told) {
      expect(screen.queryByRole("status")).toBeNull();
      expect(interactor.clearSelectedAuthMethod).not.toHaveBeenCalled();
      return;
    }
    expect(screen.getByRole("status")).toHaveTextContent("The login window could not open.");
    // The list is back for another try.
    expect(interactor.clearSelectedAuthMethod).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole("button", { name: /BankID/ }));
    expect(interactor.setSelectedAuthMethod).toHaveBeenCalledTimes(2);
  });

  it("closes exactly once with true when logged in", async () => {
    const { interactor, results, router } = mount();
    act(() => interactor.idpAuthState.setAuthenticationUrl("/idp/authorize"));
    act(() => interactor.idpAuthState.setAccessToken("token"));
    act(() => interactor.idpAuthState.setAccessToken("token"));
    act(() => vi.advanceTimersToNextFrame());
    await settle();
    expect(results).toEqual([true]);
    expect(router.location).toBe("/");
  });

  it.each(["logged in", "back from the app bar"])(
    "goes home when %s on a screen with nothing under it (opened from the address, or reloaded)",
    async (way) => {
      const { interactor, router } = mount("en", pendingPageSession, true, "/login");
      if (way === "logged in") act(() => interactor.idpAuthState.setAccessToken("token"));
      else fireEvent.click(screen.getByRole("button", { name: "Back" }));
      act(() => vi.advanceTimersToNextFrame());
      await settle();
      expect(router.location).toBe("/home");
    },
  );

  it("closes with false from the app bar's back button", async () => {
    const { results } = mount();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await settle();
    expect(results).toEqual([false]);
  });

  it("shows an error once as a snack bar and clears it", () => {
    const { interactor } = mount();
    act(() => interactor.idpAuthState.setErrorText("Could not load ID: idp_2"));
    expect(interactor.idpAuthState.errorText).toBeUndefined();
    act(() => vi.advanceTimersToNextFrame());
    expect(screen.getByRole("status")).toHaveTextContent("Could not load ID: idp_2");
  });

  it("lets a reviewer in only with the exact review password, then selects the review scheme", () => {
    vi.stubEnv("VITE_APP_REVIEW_PASSWORD", "Secret1");
    const { interactor } = mount();
    const review = scheme("app-review", "Review");
    act(() => interactor.idpAuthMethodsState.setSchemes([review]));
    fireEvent.click(screen.getByRole("button", { name: /Review/ }));
    const sheet = screen.getByRole("dialog", { name: "App review login" });
    const field = within(sheet).getByLabelText(/Enter password/);
    const logIn = within(sheet).getByRole("button", { name: "Log in" });

    fireEvent.change(field, { target: { value: "secret1" } });
    expect(logIn).toBeDisabled();
    fireEvent.change(field, { target: { value: "Secret1" } });
    expect(logIn).toBeEnabled();
    fireEvent.click(logIn);
    expect(interactor.setSelectedAuthMethod).toHaveBeenCalledWith(review, "client");
    expect(screen.queryByRole("dialog")).toBeNull();
    vi.unstubAllEnvs();
  });
});
