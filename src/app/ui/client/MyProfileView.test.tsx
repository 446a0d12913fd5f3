/*
 * Exercises MyProfileView on a router, with a real ProfileInteractor on top of a repository made
 * of mocks, so the view and the logic behind it are tested together. showProfile mounts the page
 * and leaves the identity request unanswered; a test must call load or failLoad before it can
 * expect fields or an error. From there the tests act as a client would, typing, saving, entering
 * a code, going back or deleting the account, and check both the screen and the calls that reached
 * the repository. A test that needs another answer overrides the mock before the action that
 * triggers the call.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { StackRouter } from "../../../platform/router/StackRouter.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IAuthenticationSessionStore } from "../../../sdk/authentication/IAuthenticationSessionStore.ts";
import type { IAppMethodChannel } from "../../../sdk/bridge/abstraction/IAppMethodChannel.ts";
import type { WrappedDaoResult } from "../../../sdk/data/api/WrappedDaoResult.ts";
import { IdentityModel } from "../../../sdk/data/model/identity/IdentityModel.ts";
import { IdentifierConflictResultModel } from "../../../sdk/data/model/validation/IdentifierConflictResultModel.ts";
import { ValidationStartAttemptResultModel } from "../../../sdk/data/model/validation/ValidationStartAttemptResultModel.ts";
import type { IIdentityRepository } from "../../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import { failed, ok } from "../../interactor/accountTestFixtures.ts";
import { SnackBarMessenger } from "../generic/SnackBarMessenger.ts";
import { ProfileInteractor } from "../../interactor/ProfileInteractor.ts";
import type { ILoginUtils } from "../../util/abstraction/ILoginUtils.ts";
import { accountConfig, showOnRouter, silentTracker, themeOf } from "../settings/accountScreenTestKit.tsx";
import { MyProfileView } from "./MyProfileView.tsx";

/**
 * Holds each of the three requirement kinds once: read-only identity number, optional phone,
 * required email. The phone is undefined, so a number typed by a test differs from the saved
 * identity and has to be verified before it is saved.
 */
const saved = new IdentityModel({
  nationalIdentityNumber: "199001011234",
  firstName: "Ada",
  lastName: "Lind",
  email: "ada@example.test",
  phone: undefined,
  nationalIdentityNumberRequirement: "readOnly",
  phoneRequirement: "optional",
  emailRequirement: "required",
});

/**
 * Mounts the profile with a fresh repository and config per call, so calls and edits do not leak
 * between tests. Pass `below` when the test needs a page to go back to. The returned object adds
 * the mocks and the load helpers to what showOnRouter gives.
 */
function showProfile(options: { below?: string } = {}) {
  // Does nothing until getIdentity has been called. Each call then puts its own resolve function
  // here, so load and failLoad answer the latest request, which is what lets a test fail the first
  // one and answer the retry.
  let answerIdentity: (answer: WrappedDaoResult<IdentityModel>) => void = () => undefined;
  // The default answers let a flow succeed: a save echoes the identity it was given, identifiers
  // are valid and not in use, an attempt gets the id A-1, and deletion is allowed. The one default
  // that depends on its input is the code check, which accepts 12345 and refuses anything else.
  const repository = {
    getIdentity: vi.fn(
      () =>
        new Promise<WrappedDaoResult<IdentityModel>>((resolve) => {
          answerIdentity = resolve;
        }),
    ),
    updateIdentity: vi.fn((identity: IdentityModel) =>
      Promise.resolve<WrappedDaoResult<IdentityModel>>(ok(identity)),
    ),
    checkForIdentifierConflicts: vi.fn(() =>
      Promise.resolve(
        ok(new IdentifierConflictResultModel({ identifiersValid: true, identifiersAlreadyInUse: false })),
      ),
    ),
    startValidationAttempt: vi.fn(() =>
      Promise.resolve(ok(new ValidationStartAttemptResultModel({ verificationAttemptId: "A-1" }))),
    ),
    completeValidationAttempt: vi.fn(
      (_holder: number, _attempt: string, answer: { verificationCode: string }) =>
        Promise.resolve(answer.verificationCode === "12345" ? ok(true) : failed<boolean>()),
    ),
    canDeleteAccount: vi.fn(() => Promise.resolve(ok(true))),
    deleteAccount: vi.fn(() => Promise.resolve(ok(true))),
  };
  const config = accountConfig();
  // Collects one entry per logout, so a test can tell none, one and several apart.
  const loggedOut: string[] = [];
  const loginUtils = { logOut: async () => void loggedOut.push("logout") } as unknown as ILoginUtils;
  const shown = showOnRouter(
    (navigator) => (
      <MyProfileView
        theme={themeOf(config)}
        navigator={navigator}
        usageTracker={silentTracker}
        hostChannel={{} as IAppMethodChannel}
        sessionStore={{} as IAuthenticationSessionStore}
        loginUtils={loginUtils}
        getInteractor={() => new ProfileInteractor(repository as unknown as IIdentityRepository, config)}
        appConfig={config}
      />
    ),
    options.below === undefined ? [] : [options.below],
  );
  // Puts the given path underneath and the profile's /start on top, so that a single pop from the
  // profile lands on `below`. Wrapped in act so React has handled both navigations before the test
  // goes on.
  if (options.below !== undefined) {
    act(() => {
      shown.router.go(options.below!);
      void shown.router.push("/start");
    });
  }
  // The async act lets the promise callbacks and the state updates they cause finish before it
  // returns, so a test can read the fields directly after awaiting this.
  const load = async (identity: IdentityModel = saved) => {
    await act(async () => answerIdentity(ok(identity)));
  };
  const failLoad = async () => {
    await act(async () => answerIdentity(failed<IdentityModel>()));
  };
  return { ...shown, repository, load, failLoad, loggedOut };
}

/**
 * Finds an input by a label that starts with the text key. The dots are escaped to match
 * literally, and the pattern has no end anchor, so a label with more text after the key still
 * matches.
 */
const field = (label: TextKeys) => screen.getByLabelText(new RegExp(`^${label.replaceAll(".", "\\.")}`));
/**
 * Uses a query that gives null when there is no button, because the tests also assert that the
 * save bar is absent.
 */
const saveButton = () => screen.queryByRole("button", { name: TextKeys.myProfileButtonSaveTitle });

describe("MyProfileView", () => {
  it("shows placeholders until the identity arrives, then the fields with their requirements", async () => {
    const { load } = showProfile();
    // The request is still open here, so the rows are in their loading form and contain no text
    // boxes.
    expect(screen.queryAllByRole("textbox")).toHaveLength(0);
    await load();
    expect((field(TextKeys.myProfileFirstNamePlaceholder) as HTMLInputElement).value).toBe("Ada");
    expect((field(TextKeys.myProfileNationalIdentityNumberPlaceholder) as HTMLInputElement).disabled).toBe(
      true,
    );
    expect((field(TextKeys.myProfilePhoneMobilePlaceholder) as HTMLInputElement).value).toBe("");
    // One match is expected because phone is the sole optional field. The read-only identity
    // number counts as required for this label, and the two name fields are marked required
    // whatever the identity says.
    const notRequired = screen.getAllByText(TextKeys.componentNotRequiredLabel);
    expect(notRequired).toHaveLength(1);
    expect(screen.getByTestId("profile-phone").textContent).toContain(TextKeys.componentNotRequiredLabel);
    expect(field(TextKeys.myProfilePhoneMobilePlaceholder)).toHaveAttribute("type", "tel");
    expect(field(TextKeys.myProfilePhoneMobilePlaceholder)).toHaveAttribute("autocomplete", "tel");
    expect(field(TextKeys.myProfileEmailPlaceholder)).toHaveAttribute("type", "email");
    expect(field(TextKeys.myProfileEmailPlaceholder)).toHaveAttribute("inputmode", "email");
    expect(field(TextKeys.myProfileNationalIdentityNumberPlaceholder)).toHaveAttribute(
      "inputmode",
      "numeric",
    );
  });

  it("never offers an empty form for details it could not read: it says so, and 'Try again' brings them", async () => {
    const { load, failLoad, repository } = showProfile();
    await failLoad();
    expect(screen.getByRole("alert")).toHaveTextContent(TextKeys.myProfileIdentityLoadFailed);
    expect(screen.queryAllByRole("textbox")).toHaveLength(0);
    expect(saveButton()).toBeNull();

    // The retry issues a second getIdentity call, which replaces the resolver; the load below
    // therefore answers this new request and not the failed one.
    await userEvent.click(screen.getByRole("button", { name: TextKeys.myProfileIdentityLoadFailedRetry }));
    expect(repository.getIdentity).toHaveBeenCalledTimes(2);
    // Placeholders while it is asked again, then the details.
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.queryAllByRole("textbox")).toHaveLength(0);
    await load();
    expect((field(TextKeys.myProfileFirstNamePlaceholder) as HTMLInputElement).value).toBe("Ada");
  });

  it("shows the save bar only while a field differs from the saved identity", async () => {
    const { load } = showProfile();
    await load();
    const first = field(TextKeys.myProfileFirstNamePlaceholder);
    // Typing appends, giving "Adah", which differs from the saved "Ada". The backspace restores
    // "Ada", so the comparison is with the saved value and not a record that something was typed.
    await userEvent.type(first, "h");
    expect(saveButton()).not.toBeNull();
    await userEvent.type(first, "{Backspace}");
    expect(saveButton()).toBeNull();
  });

  // The two ways back take different paths in the view: the app bar button, first in document
  // order, calls the view's own handler, while router.pop has to be stopped by the back guard.
  // Both must end in the same question.
  it.each([
    ["the app bar's back", () => userEvent.click(screen.getAllByRole("button")[0]!)],
    ["a back gesture", async (router: StackRouter) => void act(() => router.pop())],
  ])("asks before %s drops unsaved edits, and stays when asked to", async (_case, goBack) => {
    const { load, router } = showProfile({ below: "/settings" });
    await load();
    await userEvent.type(field(TextKeys.myProfileFirstNamePlaceholder), "h");

    // First round: the client declines to leave, so the location and the edited text have to
    // survive.
    await goBack(router);
    await userEvent.click(await screen.findByRole("button", { name: TextKeys.genericDialogFlowCancel }));
    expect(router.location).toBe("/start");
    expect((field(TextKeys.myProfileFirstNamePlaceholder) as HTMLInputElement).value).toBe("Adah");

    // Second round: the question must come up again after having been declined once. Confirming
    // removes both the question and the profile, which uncovers /settings.
    await goBack(router);
    await userEvent.click(await screen.findByRole("button", { name: TextKeys.genericDialogFlowCancelOk }));
    await waitFor(() => expect(router.location).toBe("/settings"));
  });

  it("leaves at once without unsaved edits", async () => {
    const { load, router } = showProfile({ below: "/settings" });
    await load();
    // Nothing was edited, so the same button pops the page directly and the question must not
    // appear.
    await userEvent.click(screen.getAllByRole("button")[0]!);
    await waitFor(() => expect(router.location).toBe("/settings"));
    expect(screen.queryByText(TextKeys.genericDialogFlowCancelTitle)).toBeNull();
  });

  it("saves, shows the success message once and hides the save bar", async () => {
    const { load, repository, router } = showProfile();
    const shownMessages: string[] = [];
    const messenger = SnackBarMessenger.of(router);
    // The listener can run without a message or again for the one already showing. Both cases are
    // skipped, so the list holds the messages in the order they changed.
    messenger.addListener(() => {
      const message = messenger.current?.message;
      if (message !== undefined && shownMessages.at(-1) !== message) shownMessages.push(message);
    });
    await load();
    await userEvent.type(field(TextKeys.myProfileLastNamePlaceholder), "e");
    await userEvent.click(saveButton() as HTMLElement);
    await waitFor(() => expect(repository.updateIdentity).toHaveBeenCalledTimes(1));
    // "Lind" with the typed "e" appended. The saved identity is the first argument of the first
    // call.
    expect(repository.updateIdentity.mock.calls[0][0].lastName).toBe("Linde");
    await waitFor(() => expect(shownMessages).toEqual([TextKeys.myProfileSuccessMessage]));
    expect(saveButton()).toBeNull();
  });

  it("a save the service refuses without naming a field says so, and the changes stay to retry", async () => {
    const { load, repository } = showProfile();
    await load();
    // Applies to one call. The second save falls back to the default mock, which accepts the
    // identity, so the same edit can succeed without being typed again.
    repository.updateIdentity.mockResolvedValueOnce(failed<IdentityModel>("SomethingElse"));
    await userEvent.type(field(TextKeys.myProfileLastNamePlaceholder), "e");
    await userEvent.click(saveButton() as HTMLElement);
    await screen.findByText(TextKeys.genericFlowError);
    expect((field(TextKeys.myProfileLastNamePlaceholder) as HTMLInputElement).value).toBe("Linde");
    await userEvent.click(saveButton() as HTMLElement);
    await waitFor(() => expect(repository.updateIdentity).toHaveBeenCalledTimes(2));
    await screen.findByText(TextKeys.myProfileSuccessMessage);
  });

  it("verifies a new phone number box by box, resubmits a correction, then saves it", async () => {
    const { load, repository } = showProfile();
    await load();
    await userEvent.type(field(TextKeys.myProfilePhoneMobilePlaceholder), "0701234567");
    // With a changed phone number, this press opens the code dialog; the identity is not written
    // until the code has been accepted.
    await userEvent.click(saveButton() as HTMLElement);
    const first = await screen.findByLabelText("1");
    expect(await screen.findByText("0701234567")).toBeTruthy();
    // The keyboard call types into whatever element has focus, so the test waits until the first
    // box has received it. Digits typed earlier would go elsewhere.
    await waitFor(() => expect(document.activeElement).toBe(first));
    // Five digits fill the five boxes, and focus ends on the last one. The mock refuses 12344,
    // since it accepts 12345 alone.
    await userEvent.keyboard("12344");
    expect(document.activeElement).toBe(screen.getByLabelText("5"));
    // The refused code's message takes the number's place; checking it again would not help.
    expect((await screen.findByRole("alert")).textContent).toBe(
      TextKeys.myProfilePhoneVerificationCodeRefused,
    );
    expect(screen.queryByText("0701234567")).toBeNull();
    expect(screen.queryByRole("button", { name: TextKeys.myProfilePhoneVerificationCodeRetry })).toBeNull();
    // Emptying and refilling the last box completes the code a second time, now as 12345, which
    // submits it without a button press.
    await userEvent.clear(screen.getByLabelText("5"));
    await userEvent.type(screen.getByLabelText("5"), "5");
    await waitFor(() => expect(repository.updateIdentity).toHaveBeenCalledTimes(1));
    // The code is in the third argument, hence index 2. Both submissions are expected, in order,
    // so a correction is a new check and not a replay of the first.
    expect(repository.completeValidationAttempt.mock.calls.map((call) => call[2].verificationCode)).toEqual([
      "12344",
      "12345",
    ]);
    expect(repository.updateIdentity.mock.calls[0][0].phone).toBe("0701234567");
    await waitFor(() => expect(screen.queryByLabelText("1")).toBeNull());
  });

  it("offers to check the same code again when a check got no answer, then saves", async () => {
    const { load, repository } = showProfile();
    // A 503 without an error code stands for a check that gave no verdict on the code. That is the
    // case in which the retry button is offered, unlike the refused code in the test above.
    repository.completeValidationAttempt.mockResolvedValueOnce(failed<boolean>(undefined, 503));
    await load();
    await userEvent.type(field(TextKeys.myProfilePhoneMobilePlaceholder), "0701234567");
    await userEvent.click(saveButton() as HTMLElement);
    await screen.findByLabelText("1");
    await userEvent.keyboard("12345");
    expect((await screen.findByRole("alert")).textContent).toBe(
      TextKeys.myProfilePhoneVerificationCodeNotChecked,
    );
    await userEvent.click(screen.getByRole("button", { name: TextKeys.myProfilePhoneVerificationCodeRetry }));
    await waitFor(() => expect(repository.updateIdentity).toHaveBeenCalledOnce());
    // The same code is sent twice: the first call used up the overridden answer, and the retry
    // reached the default mock, which accepts 12345.
    expect(repository.completeValidationAttempt.mock.calls.map((call) => call[2].verificationCode)).toEqual([
      "12345",
      "12345",
    ]);
  });

  it("opens a new code with empty boxes when the service no longer knows the attempt", async () => {
    const { load, repository } = showProfile();
    repository.completeValidationAttempt.mockResolvedValueOnce(
      failed<boolean>("UnknownVerificationAttempt", 404),
    );
    // The save uses the first answer. The second serves the new attempt started after the 404, and
    // its different id sets it apart from the one the service no longer knows.
    repository.startValidationAttempt
      .mockResolvedValueOnce(ok(new ValidationStartAttemptResultModel({ verificationAttemptId: "A-1" })))
      .mockResolvedValueOnce(ok(new ValidationStartAttemptResultModel({ verificationAttemptId: "A-2" })));
    await load();
    await userEvent.type(field(TextKeys.myProfilePhoneMobilePlaceholder), "0701234567");
    await userEvent.click(saveButton() as HTMLElement);
    await screen.findByLabelText("1");
    await userEvent.keyboard("12345");
    expect((await screen.findByRole("alert")).textContent).toBe(
      TextKeys.myProfilePhoneVerificationCodeNewCodeSent,
    );
    // The digits belonged to the old attempt, so the boxes must be empty, and checking the old
    // code again must not be offered.
    for (const box of ["1", "2", "3", "4", "5"]) expect(screen.getByLabelText(box)).toHaveValue("");
    expect(screen.queryByRole("button", { name: TextKeys.myProfilePhoneVerificationCodeRetry })).toBeNull();
  });

  it("says under the number that no code could be sent, and a later save sends it", async () => {
    const { load, repository } = showProfile();
    // Fails the first attempt to start a verification. The later save gets the default answer and
    // opens the dialog.
    repository.startValidationAttempt.mockResolvedValueOnce(failed(undefined, 503));
    await load();
    await userEvent.type(field(TextKeys.myProfilePhoneMobilePlaceholder), "0701234567");
    await userEvent.click(saveButton() as HTMLElement);
    expect(await screen.findByText(TextKeys.myProfilePhoneVerificationSendFailed)).toBeTruthy();
    // The number itself is not at fault, so the invalid-phone message must not take the place of
    // the sending error.
    expect(screen.queryByText(TextKeys.myProfileErrorInvalidPhone)).toBeNull();
    expect(screen.queryByLabelText("1")).toBeNull();
    await userEvent.click(saveButton() as HTMLElement);
    expect(await screen.findByLabelText("1")).toBeTruthy();
    expect(screen.queryByText(TextKeys.myProfilePhoneVerificationSendFailed)).toBeNull();
  });

  it("cancelling the code dialog stops the progress, and saving again opens it again", async () => {
    const { load, repository } = showProfile();
    await load();
    await userEvent.type(field(TextKeys.myProfilePhoneMobilePlaceholder), "0701234567");
    await userEvent.click(saveButton() as HTMLElement);
    await userEvent.click(await screen.findByRole("button", { name: "AVBRYT!!!!!" }));
    await waitFor(() => expect(screen.queryByLabelText("1")).toBeNull());
    // The typed number was kept after the cancel and still differs from the saved identity, so the
    // save button is there to press. The second press starts a new attempt, which makes two in
    // total.
    await userEvent.click(saveButton() as HTMLElement);
    expect(await screen.findByLabelText("1")).toBeTruthy();
    expect(repository.startValidationAttempt).toHaveBeenCalledTimes(2);
  });

  it("names the depersonalisation period and logs out after the deletion", async () => {
    const { load, loggedOut, repository } = showProfile();
    await load();
    await userEvent.click(screen.getByRole("button", { name: TextKeys.myProfileRemoveAccountButtonTitle }));
    expect(screen.getByText(TextKeys.myAccountRemoveAccountAlertTitle)).toBeTruthy();
    await userEvent.click(
      screen.getByRole("button", { name: TextKeys.myAccountRemoveAccountAlertRemoveButtonTitle }),
    );
    // Logging out follows the reported deletion and is deferred by the view, so it has to be
    // waited for.
    await waitFor(() => expect(loggedOut).toEqual(["logout"]));
    expect(repository.deleteAccount).toHaveBeenCalledTimes(1);
  });

  it("a refused deletion shows the cannot-delete dialog until it is closed", async () => {
    const { load, repository, loggedOut } = showProfile();
    // Here canDeleteAccount answers successfully with false, which is a refusal and not a failed
    // request.
    repository.canDeleteAccount.mockResolvedValue(ok(false));
    await load();
    await userEvent.click(screen.getByRole("button", { name: TextKeys.myProfileRemoveAccountButtonTitle }));
    await userEvent.click(
      screen.getByRole("button", { name: TextKeys.myAccountRemoveAccountAlertRemoveButtonTitle }),
    );
    expect(await screen.findByText(TextKeys.myAccountRemoveAccountCantDeleteDialogHeader)).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: TextKeys.genericClose }));
    await waitFor(() =>
      expect(screen.queryByText(TextKeys.myAccountRemoveAccountCantDeleteDialogHeader)).toBeNull(),
    );
    // The refusal must stop the flow before the delete call, and the client stays logged in.
    expect(repository.deleteAccount).not.toHaveBeenCalled();
    expect(loggedOut).toEqual([]);
  });
});
