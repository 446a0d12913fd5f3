import { OpenIdException } from "../../sdk/authentication/openid/OpenIdException.ts";
import { describe, expect, it, vi } from "vitest";
import { FlowCompletedError } from "../../sdk/authentication/openid/FlowCompletedError.ts";
import type { Authenticator } from "../../sdk/authentication/openid/Authenticator.ts";
import { HttpRequestException } from "../../sdk/authentication/openid/HttpRequestException.ts";
import { IdTokenRefused } from "../../sdk/authentication/openid/idTokenCheck.ts";
import type { ITalumaLogger } from "../../sdk/logger/ITalumaLogger.ts";
import { TokenResponse } from "../../sdk/authentication/openid/TokenResponse.ts";
import { AppointmentAccessModel } from "../../sdk/data/model/appointment/AppointmentAccessModel.ts";
import { AuthenticationMethodModel } from "../../sdk/data/model/appointment/AuthenticationMethodModel.ts";
import { IdpAuthSchemeModel } from "../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import type { IIdpAuthRepository } from "../../sdk/data/repository/abstraction/IIdpAuthRepository.ts";
import { failed, loadedConfig, ok } from "./accountTestFixtures.ts";
import { IdpAuthInteractor } from "./IdpAuthInteractor.ts";

const bankId = new IdpAuthSchemeModel({ id: "bankid", name: "BankID" });
const freja = new IdpAuthSchemeModel({ id: "freja", name: "Freja" });
const authenticatorFor = (scheme: IdpAuthSchemeModel) =>
  ({
    flow: { authenticationUri: `https://idp.example.test/auth?idp=${scheme.id}` },
  }) as unknown as Authenticator;

function setUp(logger?: ITalumaLogger) {
  const repository = {
    getIdpAuthSchemes: vi.fn(() => Promise.resolve(ok([bankId, freja]))),
    createAuthenticator: vi.fn((scheme: IdpAuthSchemeModel) => Promise.resolve(authenticatorFor(scheme))),
    keepForThisTab: vi.fn(() => true),
    takeReturnedLogin: vi.fn(() =>
      Promise.resolve<{ authenticator: Authenticator; parameters: Record<string, string> } | undefined>(
        undefined,
      ),
    ),
    onIdpAuthResult: vi.fn(() =>
      Promise.resolve<TokenResponse | undefined>(new TokenResponse({ access_token: "at" })),
    ),
  };
  const interactor = new IdpAuthInteractor(
    loadedConfig(),
    repository as unknown as IIdpAuthRepository,
    logger,
  );
  return { repository, interactor, auth: interactor.idpAuthState };
}

describe("the identity-provider login", () => {
  it("offers the schemes of the unit's licence holder in the provider's order", async () => {
    const { repository, interactor } = setUp();
    await interactor.loadAuthMethods("client");
    expect(repository.getIdpAuthSchemes).toHaveBeenCalledWith(7, "client");
    expect(interactor.idpAuthMethodsState.schemes).toEqual([bankId, freja]);
  });

  it.each([
    ["E42", "Idp.MethodSelection.Error ID: E42"],
    [undefined, "Idp.MethodSelection.Error"],
  ])("names the service's error code %s, if any, when the list does not come", async (code, text) => {
    const { repository, interactor, auth } = setUp();
    repository.getIdpAuthSchemes.mockResolvedValue(failed(code));
    await interactor.loadAuthMethods("outsider");
    expect(auth.errorText).toBe(text);
    expect(interactor.idpAuthMethodsState.schemes).toBeUndefined();
    expect(interactor.idpAuthMethodsState.loadFailed).toBe(true);
  });

  it("opens the chosen scheme, completes with its token, and goes back to the list without losing it", async () => {
    const { repository, interactor, auth } = setUp();
    await interactor.loadAuthMethods("client");
    await interactor.setSelectedAuthMethod(freja, "client");
    expect(repository.createAuthenticator).toHaveBeenCalledWith(freja, 7, "client", undefined);
    expect(auth.authenticationUrl).toBe("https://idp.example.test/auth?idp=freja");

    await interactor.onIdpResult({ code: "c", state: "s" }, false);
    expect(repository.onIdpAuthResult).toHaveBeenCalledWith(
      { code: "c", state: "s" },
      authenticatorFor(freja),
      false,
    );
    expect(auth.accessToken).toBe("at");

    interactor.clearSelectedAuthMethod();
    expect(auth.authenticationUrl).toBeUndefined();
    expect(auth.accessToken).toBe("at");
  });

  it.each([
    ["no token", () => Promise.resolve(undefined), "Idp.AuthAttempt.Error", "no access token"],
    [
      "a state mismatch",
      () => Promise.reject(new Error("State does not match")),
      "Idp.AuthAttempt.Error",
      "Error: State does not match",
    ],
    [
      "a refused code",
      () => Promise.reject(new HttpRequestException(400, { error_description: "code c was used" })),
      "Idp.AuthAttempt.Error",
      "token endpoint answered 400",
    ],
    [
      "an answer without the provider's name",
      () => Promise.reject(new OpenIdException("invalid_issuer", "unnamed")),
      "Idp.AuthAttempt.Error",
      'provider error "invalid_issuer"',
    ],
    [
      "an id token of another login",
      () => Promise.reject(new IdTokenRefused("nonce", "another login")),
      "Idp.AuthAttempt.Error",
      'id token check "nonce" failed',
    ],
    [
      "an id token the device's clock puts out of time",
      () => Promise.reject(new IdTokenRefused("clock", "expired")),
      "Idp.AuthAttempt.ClockError",
      'id token check "clock" failed',
    ],
  ])(
    "on %s tells the user what to do, logs which check refused, and shows the list again",
    async (_name, answer, text, logged) => {
      const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
      const { repository, interactor, auth } = setUp(logger);
      await interactor.setSelectedAuthMethod(bankId, "client");
      repository.onIdpAuthResult.mockImplementation(answer);
      await interactor.onIdpResult({ code: "c", state: "s" }, false);
      expect(auth.accessToken).toBeUndefined();
      expect(auth.errorText).toBe(text);
      expect(auth.authenticationUrl).toBeUndefined();
      expect(logger.warning).toHaveBeenCalledWith(`Login refused: ${logged}`);
      // Not the code nor what the provider said about it.
      expect(JSON.stringify(logger.warning.mock.calls)).not.toMatch(/code c/);
    },
  );

  it("takes the user's cancel at the provider quietly: the list again, no error", async () => {
    const { repository, interactor, auth } = setUp();
    await interactor.setSelectedAuthMethod(bankId, "client");
    repository.onIdpAuthResult.mockRejectedValue(new OpenIdException("access_denied", "cancelled"));
    await interactor.onIdpResult({ error: "access_denied", state: "s" }, false);
    expect(auth.errorText).toBeUndefined();
    expect(auth.authenticationUrl).toBeUndefined();
  });

  it("ignores a second redirect of an attempt that already took its first", async () => {
    const { repository, interactor, auth } = setUp();
    await interactor.setSelectedAuthMethod(bankId, "client");
    repository.onIdpAuthResult.mockRejectedValue(new FlowCompletedError());
    await interactor.onIdpResult({ code: "c", state: "s" }, false);
    expect(auth.errorText).toBeUndefined();
    expect(auth.authenticationUrl).toBeDefined();
  });

  it("opens nothing when the authenticator cannot be made", async () => {
    const { repository, interactor, auth } = setUp();
    repository.createAuthenticator.mockRejectedValue(new Error("no client"));
    await interactor.setSelectedAuthMethod(bankId, "client");
    expect(auth.authenticationUrl).toBeUndefined();
  });

  describe("for a guest", () => {
    const requiring = (id: string) =>
      new AppointmentAccessModel({
        authenticationMethod: new AuthenticationMethodModel({ authenticationMethodId: id }),
      });

    it("picks the outsider scheme the appointment requires, with the ticket as state", async () => {
      const { repository, interactor, auth } = setUp();
      await interactor.loadAuthMethods("outsider");
      interactor.onGuestAuthMethodSelected(requiring("freja"), "T-1");
      await vi.waitFor(() => expect(auth.authenticationUrl).toContain("idp=freja"));
      expect(repository.createAuthenticator).toHaveBeenCalledWith(freja, 7, "outsider", "T-1");
    });

    it("opens nothing when the required method is not offered", async () => {
      const { repository, interactor, auth } = setUp();
      await interactor.loadAuthMethods("outsider");
      interactor.onGuestAuthMethodSelected(requiring("smartid"), "T-1");
      await Promise.resolve();
      expect(repository.createAuthenticator).not.toHaveBeenCalled();
      expect(auth.authenticationUrl).toBeUndefined();
    });
  });

  it.each([
    {
      name: "no return waits",
      returned: () => Promise.resolve(undefined),
      token: undefined,
      error: undefined,
    },
    {
      name: "the tab came back from the provider",
      returned: () =>
        Promise.resolve({ authenticator: authenticatorFor(bankId), parameters: { code: "c", state: "s" } }),
      token: "at",
      error: undefined,
    },
    {
      name: "the provider cannot be reached",
      returned: () => Promise.reject(new Error("offline")),
      token: undefined,
      error: "Idp.AuthAttempt.Error",
    },
  ])("finishes a login that left the tab when $name", async ({ name, returned, token, error }) => {
    const { repository, interactor, auth } = setUp();
    repository.takeReturnedLogin.mockImplementation(returned);
    expect(await interactor.resumeReturnedLogin()).toBe(name !== "no return waits");
    expect(auth.accessToken).toBe(token);
    expect(auth.errorText).toBe(error);
    if (token !== undefined)
      expect(repository.onIdpAuthResult).toHaveBeenCalledWith(
        { code: "c", state: "s" },
        authenticatorFor(bankId),
        false,
      );
  });

  it("keeps the chosen attempt for this tab, and none before a scheme is chosen", async () => {
    const { repository, interactor } = setUp();
    expect(interactor.keepLoginForThisTab()).toBe(false);
    await interactor.setSelectedAuthMethod(bankId, "client");
    expect(interactor.keepLoginForThisTab()).toBe(true);
    expect(repository.keepForThisTab).toHaveBeenCalledExactlyOnceWith(authenticatorFor(bankId));
  });
});
