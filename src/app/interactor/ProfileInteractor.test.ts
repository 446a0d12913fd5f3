import { describe, expect, it, vi } from "vitest";
import {
  ForeignAnswerError,
  HttpClientError,
  HttpTimeoutError,
  NotSentError,
  UnreadableAnswerError,
} from "../../sdk/data/api/ApiResponseHandler.ts";
import { DaoResult } from "../../sdk/data/api/DaoResult.ts";
import { WrappedDaoResult } from "../../sdk/data/api/WrappedDaoResult.ts";
import { IdentityModel } from "../../sdk/data/model/identity/IdentityModel.ts";
import { IdentifierConflictResultModel } from "../../sdk/data/model/validation/IdentifierConflictResultModel.ts";
import type { ValidationStartAttemptModel } from "../../sdk/data/model/validation/ValidationStartAttemptModel.ts";
import { ValidationStartAttemptResultModel } from "../../sdk/data/model/validation/ValidationStartAttemptResultModel.ts";
import type { IIdentityRepository } from "../../sdk/data/repository/abstraction/IIdentityRepository.ts";
import { failed, loadedConfig, ok } from "./accountTestFixtures.ts";
import { IdentityField } from "./IdentityField.ts";
import type { ProfileInfoInputs } from "./ProfileInfoInputs.ts";
import { ProfileInteractor } from "./ProfileInteractor.ts";

const saved = new IdentityModel({
  nationalIdentityNumber: "199001011234",
  firstName: "Ada",
  lastName: "Lind",
  email: "ada@example.test",
  phone: undefined,
});
const inputsOf = (identity: IdentityModel): ProfileInfoInputs => ({
  nationalIdentityNumber: identity.nationalIdentityNumber ?? "",
  firstName: identity.firstName ?? "",
  lastName: identity.lastName ?? "",
  email: identity.email ?? "",
  phone: identity.phone ?? "",
});
const unchanged = inputsOf(saved);
/** The saved identity as the service gives it while a verification attempt of the client is open. */
const withAttempt = (phoneVerificationAttemptId: string | undefined) =>
  new IdentityModel({ ...inputsOf(saved), phone: undefined, phoneVerificationAttemptId });
/** A request that went out and got no readable answer. */
const lost = <T>(failure: Error = new HttpTimeoutError("no answer")) =>
  new WrappedDaoResult<T>(undefined, DaoResult.exception(failure, 500));
const sendFailed = "MyProfile.PhoneVerification.SendFailed";
const conflict = (identifiersValid: boolean, identifiersAlreadyInUse: boolean) =>
  ok(new IdentifierConflictResultModel({ identifiersValid, identifiersAlreadyInUse }));

function setUp(languageCode?: string) {
  const repository = {
    getIdentity: vi.fn(() => Promise.resolve(ok(saved))),
    updateIdentity: vi.fn((identity: IdentityModel) =>
      Promise.resolve<WrappedDaoResult<IdentityModel>>(ok(identity)),
    ),
    checkForIdentifierConflicts: vi.fn(() => Promise.resolve(conflict(true, false))),
    startValidationAttempt: vi.fn((_holder: number, _attempt: ValidationStartAttemptModel) =>
      Promise.resolve(ok(new ValidationStartAttemptResultModel({ verificationAttemptId: "A-1" }))),
    ),
    completeValidationAttempt: vi.fn(() => Promise.resolve(ok(true))),
    canDeleteAccount: vi.fn(() => Promise.resolve(ok(true))),
    deleteAccount: vi.fn(() => Promise.resolve(ok(true))),
  };
  const interactor = new ProfileInteractor(
    repository as unknown as IIdentityRepository,
    loadedConfig(languageCode),
  );
  return { repository, interactor, verification: interactor.profilePhoneNumberVerificationState };
}

async function loaded(languageCode?: string) {
  const context = setUp(languageCode);
  await context.interactor.getIdentity();
  return context;
}

describe("the profile", () => {
  it("shows the loaded identity, and stays empty with the failure told when the load fails", async () => {
    const { interactor } = await loaded();
    expect(interactor.profileInfoState.identity).toBe(saved);

    const empty = setUp();
    const info = empty.interactor.profileInfoState;
    empty.repository.getIdentity.mockResolvedValue(failed());
    await empty.interactor.getIdentity();
    expect([info.identity, info.loadFailed]).toEqual([undefined, true]);

    // Taken back as the next attempt starts; the identity it brings clears it for good.
    let failedWhileAsking: boolean | undefined;
    empty.repository.getIdentity.mockImplementationOnce(() => {
      failedWhileAsking = info.loadFailed;
      return Promise.resolve(ok(saved));
    });
    await empty.interactor.getIdentity();
    expect([failedWhileAsking, info.identity, info.loadFailed]).toEqual([false, saved, false]);
  });

  it("keeps the identity shown when a later read fails, and nothing can be saved without one", async () => {
    const { interactor, repository } = await loaded();
    repository.getIdentity.mockResolvedValue(failed());
    await interactor.getIdentity();
    expect([interactor.profileInfoState.identity, interactor.profileInfoState.loadFailed]).toEqual([
      saved,
      false,
    ]);

    const empty = setUp();
    empty.repository.getIdentity.mockResolvedValue(failed());
    await empty.interactor.getIdentity();
    await empty.interactor.saveIdentityChanges({ ...unchanged, firstName: "", lastName: "" });
    expect(empty.repository.updateIdentity).not.toHaveBeenCalled();
  });

  describe("dirty check", () => {
    it.each([
      ["an emptied field that was empty", { phone: "" }, false],
      ["a changed name", { firstName: "Adah" }, true],
      ["a cleared e-mail", { email: "" }, true],
    ])("counts %s", async (_name, edit, dirty) => {
      const { interactor } = await loaded();
      interactor.checkIfStateIsDirty({ ...unchanged, ...edit }, IdentityField.firstName);
      expect(interactor.profileSaveState.isDirty).toBe(dirty);
    });

    it("clears the error of the edited field only, and notifies only on a change of the flag", async () => {
      const { interactor } = await loaded();
      interactor.profileEmailValidationState.setErrorText("bad");
      interactor.profilePhoneValidationState.setErrorText("bad");
      const listener = vi.fn();
      interactor.profileSaveState.addListener(listener);
      interactor.checkIfStateIsDirty({ ...unchanged, email: "x@y.test" }, IdentityField.email);
      interactor.checkIfStateIsDirty({ ...unchanged, email: "x@y.tes" }, IdentityField.email);
      expect(listener).toHaveBeenCalledOnce();
      expect(interactor.profileEmailValidationState.errorText).toBeUndefined();
      expect(interactor.profilePhoneValidationState.errorText).toBe("bad");
    });
  });

  describe("saving", () => {
    it("sends a changed name without conflict check or verification, then confirms once", async () => {
      const { interactor, repository } = await loaded();
      interactor.checkIfStateIsDirty({ ...unchanged, lastName: "Berg" }, IdentityField.lastName);
      await interactor.saveIdentityChanges({ ...unchanged, lastName: "Berg" });
      expect(repository.checkForIdentifierConflicts).not.toHaveBeenCalled();
      expect(repository.startValidationAttempt).not.toHaveBeenCalled();
      expect(repository.updateIdentity.mock.calls[0]![0].lastName).toBe("Berg");
      expect(interactor.profileSaveState.isSaving).toBe(false);
      expect(interactor.profileSaveState.isDirty).toBe(false);
      expect(interactor.profileSnackbarFeedbackState.text).toBe("MyProfile.Success.Message");
      interactor.resetSnackbarState();
      expect(interactor.profileSnackbarFeedbackState.text).toBeUndefined();
    });

    it("refuses an identity number that someone else uses", async () => {
      const { interactor, repository } = await loaded();
      repository.checkForIdentifierConflicts.mockResolvedValue(conflict(true, true));
      await interactor.saveIdentityChanges({ ...unchanged, nationalIdentityNumber: "198501019876" });
      expect(repository.checkForIdentifierConflicts).toHaveBeenCalledWith(1, "SE", "198501019876", undefined);
      expect(interactor.profileNationalIdentityNumberValidationState.errorText).toBe(
        "MyProfile.Identification.Number.Is.Taken",
      );
      expect(repository.updateIdentity).not.toHaveBeenCalled();
      expect(interactor.profileSaveState.isSaving).toBe(false);
    });

    it("verifies a changed phone by SMS before the update, and needs a new code for the next change", async () => {
      const { interactor, repository, verification } = await loaded("iw");
      const inputs = { ...unchanged, phone: "+46701234567" };
      await interactor.saveIdentityChanges(inputs);
      expect(repository.checkForIdentifierConflicts).toHaveBeenCalledWith(1, "SE", undefined, "+46701234567");
      expect(repository.startValidationAttempt).toHaveBeenCalledOnce();
      const [holder, attempt] = repository.startValidationAttempt.mock.calls[0]!;
      expect([holder, attempt.phoneNumber, attempt.countryCode, attempt.languageCode]).toEqual([
        7,
        "+46701234567",
        "SE",
        "he",
      ]);
      expect(repository.updateIdentity).not.toHaveBeenCalled();
      expect(verification.pendingAttempt).toEqual(["A-1", true]);
      expect(interactor.profileSaveState.isSaving).toBe(true);

      await interactor.completeValidationAttempt("123456");
      expect(repository.completeValidationAttempt).toHaveBeenCalledWith(7, "A-1", {
        verificationCode: "123456",
      });
      expect(verification.isPhoneVerified).toBe(true);
      expect(verification.pendingAttempt).toBeUndefined();

      await interactor.saveIdentityChanges(inputs);
      expect(repository.updateIdentity).toHaveBeenCalledOnce();
      expect(verification.isPhoneVerified).toBe(false);

      await interactor.saveIdentityChanges({ ...inputs, phone: "+46709999999" });
      expect(repository.startValidationAttempt).toHaveBeenCalledTimes(2);
      expect(repository.updateIdentity).toHaveBeenCalledOnce();
    });

    it.each([
      ["without a domain", "ada@"],
      ["with a blank", "ada lind@example.test"],
      ["without a dot in the domain", "ada@example"],
    ])("refuses an e-mail address %s before a code is sent for a new phone", async (_case, email) => {
      const { interactor, repository } = await loaded();
      await interactor.saveIdentityChanges({ ...unchanged, email, phone: "+46701234567" });
      expect(interactor.profileEmailValidationState.errorText).toBe("MyProfile.Error.InvalidEmail");
      expect(repository.checkForIdentifierConflicts).not.toHaveBeenCalled();
      expect(repository.startValidationAttempt).not.toHaveBeenCalled();
      expect(repository.updateIdentity).not.toHaveBeenCalled();
      expect(interactor.profileSaveState.isSaving).toBe(false);
    });

    it("keeps a confirmed phone number confirmed when the update after the code fails", async () => {
      const { interactor, repository } = await loaded();
      const inputs = { ...unchanged, phone: "+46701234567" };
      await interactor.saveIdentityChanges(inputs);
      await interactor.completeValidationAttempt("12345");
      repository.updateIdentity.mockResolvedValueOnce(failed("InvalidEmail"));
      await interactor.saveIdentityChanges(inputs);
      interactor.resetPhoneNumberVerificationState(); // the code dialog closed

      await interactor.saveIdentityChanges({ ...inputs, email: "ada@example.org" });
      expect(repository.startValidationAttempt).toHaveBeenCalledOnce();
      expect(repository.updateIdentity).toHaveBeenCalledTimes(2);
      expect(repository.updateIdentity.mock.calls[1]![0].phone).toBe("+46701234567");

      // Another number needs its own code.
      await interactor.saveIdentityChanges({ ...inputs, phone: "+46709999999" });
      expect(repository.startValidationAttempt).toHaveBeenCalledTimes(2);
    });

    it("opens a new code dialog when the first closed without a code", async () => {
      const { interactor, repository, verification } = await loaded();
      const inputs = { ...unchanged, phone: "+46701234567" };
      await interactor.saveIdentityChanges(inputs);
      verification.setIsDialogShown(true);
      interactor.resetPhoneNumberVerificationState();
      expect(interactor.profileSaveState.isSaving).toBe(false);
      expect(verification.isDialogShown).toBe(false);

      await interactor.saveIdentityChanges(inputs);
      expect(repository.startValidationAttempt).toHaveBeenCalledTimes(2);
      expect(verification.pendingAttempt).toEqual(["A-1", true]);
    });

    it("keeps waiting for a code the service refused", async () => {
      const { interactor, repository, verification } = await loaded();
      await interactor.saveIdentityChanges({ ...unchanged, phone: "+46701234567" });
      repository.completeValidationAttempt.mockResolvedValue(ok(false));
      await interactor.completeValidationAttempt("000000");
      expect(verification.codeErrorText).toBeDefined();
      expect(verification.isPhoneVerified).toBe(false);
      expect(verification.pendingAttempt).toEqual(["A-1", true]);
    });

    const lostAnswer = () =>
      new WrappedDaoResult<boolean>(undefined, DaoResult.exception(new HttpTimeoutError("no answer"), 500));
    it.each([
      ["a 503", () => new WrappedDaoResult<boolean>(undefined, DaoResult.exception(undefined, 503))],
      [
        "an HTML page in place of the answer",
        () => new WrappedDaoResult<boolean>(undefined, DaoResult.exception(new HttpClientError("html"), 500)),
      ],
      ["a lost answer", lostAnswer],
    ])(
      "tells a check that got %s from a wrong code, and checks the same code again once",
      async (_name, answer) => {
        const { interactor, repository, verification } = await loaded();
        const inputs = { ...unchanged, phone: "+46701234567" };
        await interactor.saveIdentityChanges(inputs);
        repository.completeValidationAttempt.mockResolvedValueOnce(answer());
        await interactor.completeValidationAttempt("12345");
        expect(verification.codeErrorText).toBe("MyProfile.PhoneVerification.Code.NotChecked");
        expect(verification.canRetryCheck).toBe(true);
        expect(verification.pendingAttempt).toEqual(["A-1", true]);

        await interactor.retryValidationAttempt();
        expect(repository.completeValidationAttempt).toHaveBeenLastCalledWith(7, "A-1", {
          verificationCode: "12345",
        });
        expect(verification.isPhoneVerified).toBe(true);
        await interactor.saveIdentityChanges(inputs);
        expect(repository.updateIdentity).toHaveBeenCalledOnce();
      },
    );

    it.each([
      ["by a check whose answer was lost", [lostAnswer()]],
      // A browser sends a PUT again by itself when its connection drops before the answer.
      ["by a copy of the check that the app never saw", []],
    ])("asks for a new code when the attempt was used up %s", async (_name, before) => {
      const { interactor, repository, verification } = await loaded();
      await interactor.saveIdentityChanges({ ...unchanged, phone: "+46701234567" });
      for (const answer of before) repository.completeValidationAttempt.mockResolvedValueOnce(answer);
      repository.completeValidationAttempt.mockResolvedValueOnce(failed("UnknownVerificationAttempt", 404));
      repository.startValidationAttempt.mockResolvedValueOnce(
        ok(new ValidationStartAttemptResultModel({ verificationAttemptId: "A-2" })),
      );
      await interactor.completeValidationAttempt("12345");
      if (before.length > 0) await interactor.retryValidationAttempt();
      expect(repository.startValidationAttempt).toHaveBeenCalledTimes(2);
      expect(verification.pendingAttempt).toEqual(["A-2", true]);
      expect(verification.codeErrorText).toBe("MyProfile.PhoneVerification.Code.NewCodeSent");
      expect(verification.canRetryCheck).toBe(false);
      expect(verification.isPhoneVerified).toBe(false);
      expect(repository.updateIdentity).not.toHaveBeenCalled();
    });

    it.each([
      ["with the service's error", failed<boolean>("InvalidVerificationCode")],
      ["with an empty body", failed<boolean>()],
    ])("says a refused code was not accepted, %s", async (_name, answer) => {
      const { interactor, repository, verification } = await loaded();
      await interactor.saveIdentityChanges({ ...unchanged, phone: "+46701234567" });
      repository.completeValidationAttempt.mockResolvedValueOnce(answer);
      await interactor.completeValidationAttempt("12345");
      expect(verification.codeErrorText).toBe("MyProfile.PhoneVerification.Code.Refused");
      expect(verification.canRetryCheck).toBe(false);
      expect(verification.isPhoneVerified).toBe(false);
    });

    it("drops the answer to a check of a code dialog that has closed meanwhile", async () => {
      const { interactor, repository, verification } = await loaded();
      await interactor.saveIdentityChanges({ ...unchanged, phone: "+46701234567" });
      let answer: (result: WrappedDaoResult<boolean>) => void = () => undefined;
      repository.completeValidationAttempt.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const check = interactor.completeValidationAttempt("12345");
      interactor.resetPhoneNumberVerificationState(); // the dialog closed
      answer(ok(true));
      await check;
      expect(verification.isPhoneVerified).toBe(false);
      expect(verification.codeErrorText).toBeUndefined();
    });

    it("sends one check at a time", async () => {
      const { interactor, repository } = await loaded();
      await interactor.saveIdentityChanges({ ...unchanged, phone: "+46701234567" });
      const first = interactor.completeValidationAttempt("12345");
      await interactor.completeValidationAttempt("12346");
      await first;
      expect(repository.completeValidationAttempt).toHaveBeenCalledOnce();
    });

    it.each([
      ["found in use", conflict(true, true), "MyProfile.Phone.Validation.Is.Taken"],
      ["found invalid", conflict(false, false), "MyProfile.Error.InvalidPhone"],
      [
        "the service refused",
        failed<IdentifierConflictResultModel>("InvalidPhone"),
        "MyProfile.Error.InvalidPhone",
      ],
      ["that could not be checked (503)", failed<IdentifierConflictResultModel>(undefined, 503), sendFailed],
      ["that could not be checked (no answer)", lost<IdentifierConflictResultModel>(), sendFailed],
    ])("sends no code for a phone number %s, and says why", async (_name, answer, error) => {
      const { interactor, repository } = await loaded();
      repository.checkForIdentifierConflicts.mockResolvedValue(answer);
      await interactor.saveIdentityChanges({ ...unchanged, phone: "+4670" });
      expect(interactor.profilePhoneValidationState.errorText).toBe(error);
      expect(repository.startValidationAttempt).not.toHaveBeenCalled();
      expect(interactor.profileSaveState.isSaving).toBe(false);
    });

    type Started = WrappedDaoResult<ValidationStartAttemptResultModel>;
    it.each<[string, () => Started, string]>([
      ["refused by the service", () => failed("InvalidPhone"), "MyProfile.Error.InvalidPhone"],
      ["a 503", () => failed(undefined, 503), sendFailed],
      ["a 500 with the service's error", () => failed("InternalError", 500), sendFailed],
      ["an HTML error page", () => failed(undefined, 502), sendFailed],
      ["an unreadable 200", () => lost(new UnreadableAnswerError("cut off")), sendFailed],
      ["a page in place of the answer", () => lost(new ForeignAnswerError("html")), sendFailed],
      ["the device offline", () => lost(new NotSentError("offline")), sendFailed],
      ["a success without an attempt", () => ok(new ValidationStartAttemptResultModel({})), sendFailed],
    ])(
      "after %s, says the number is invalid only when the service refused it, else that no code was sent",
      async (_name, answer, error) => {
        const { interactor, repository, verification } = await loaded();
        const inputs = { ...unchanged, phone: "+46701234567" };
        repository.startValidationAttempt.mockResolvedValueOnce(answer());
        await interactor.saveIdentityChanges(inputs);
        expect(interactor.profilePhoneValidationState.errorText).toBe(error);
        expect(verification.pendingAttempt).toBeUndefined();
        expect(interactor.profileSaveState.isSaving).toBe(false);

        // Saving again is the way on, and the notice leaves with the attempt it spoke of.
        await interactor.saveIdentityChanges(inputs);
        expect(verification.pendingAttempt).toEqual(["A-1", true]);
        expect(interactor.profilePhoneValidationState.errorText).toBeUndefined();
      },
    );

    it("takes up the attempt the service started when the answer was lost, and sends no second code", async () => {
      const { interactor, repository, verification } = await loaded();
      repository.startValidationAttempt.mockResolvedValueOnce(lost());
      repository.getIdentity.mockResolvedValueOnce(ok(withAttempt("A-7")));
      await interactor.saveIdentityChanges({ ...unchanged, phone: "+46701234567" });
      expect(repository.startValidationAttempt).toHaveBeenCalledOnce();
      expect(verification.pendingAttempt).toEqual(["A-7", true]);
      expect(interactor.profilePhoneValidationState.errorText).toBeUndefined();
      expect(interactor.profileSaveState.isSaving).toBe(true);
    });

    it.each([
      ["names an attempt the screen already met", "A-0"],
      ["names none", undefined],
    ])(
      "says the code could not be sent when the answer was lost and the identity %s",
      async (_name, named) => {
        const { interactor, repository, verification } = setUp();
        repository.getIdentity.mockResolvedValue(ok(withAttempt("A-0")));
        await interactor.getIdentity();
        repository.startValidationAttempt.mockResolvedValueOnce(lost());
        repository.getIdentity.mockResolvedValueOnce(ok(withAttempt(named)));
        await interactor.saveIdentityChanges({ ...unchanged, phone: "+46701234567" });
        expect(repository.getIdentity).toHaveBeenCalledTimes(2);
        expect(verification.pendingAttempt).toBeUndefined();
        expect(interactor.profilePhoneValidationState.errorText).toBe(sendFailed);
        expect(repository.startValidationAttempt).toHaveBeenCalledOnce();
      },
    );

    it.each([
      ["INVALIDEMAIL", "email", "MyProfile.Error.InvalidEmail"],
      ["misingEmail", "email", "MyProfile.Error.InvalidEmail"],
      ["missingEmail", undefined, undefined],
      ["invalidPhone", "phone", "MyProfile.Error.InvalidPhone"],
      ["InvalidNationalIdentityNumber", "nin", "MyProfile.NationalIdentityNumber.Input.Invalid"],
      ["countryNotSupported", undefined, undefined],
      [undefined, undefined, undefined],
    ])("maps the refusal code %s to its field, else says the save failed", async (code, field, text) => {
      const { interactor, repository } = await loaded();
      repository.updateIdentity.mockResolvedValue(failed(code));
      await interactor.saveIdentityChanges({ ...unchanged, firstName: "Adah" });
      const errors = {
        email: interactor.profileEmailValidationState.errorText,
        phone: interactor.profilePhoneValidationState.errorText,
        nin: interactor.profileNationalIdentityNumberValidationState.errorText,
      };
      expect(errors).toEqual({
        email: undefined,
        phone: undefined,
        nin: undefined,
        ...(field && { [field]: text }),
      });
      expect(interactor.profileSaveState.isSaving).toBe(false);
      const snackbar = interactor.profileSnackbarFeedbackState;
      expect(snackbar.text).toBe(field ? undefined : "Generic.Flow.Error");
      expect(snackbar.isError).toBe(field === undefined);
    });

    it("does nothing before an identity is shown", async () => {
      const { interactor, repository } = setUp();
      await interactor.saveIdentityChanges(unchanged);
      expect(repository.updateIdentity).not.toHaveBeenCalled();
      expect(interactor.profileSaveState.isSaving).toBe(false);
    });
  });

  describe("account deletion", () => {
    it.each([
      ["deletes when allowed", ok(true), ok(true), { cannotDelete: false, isDeleted: true, isError: false }],
      ["shows the refusal", ok(false), ok(true), { cannotDelete: true, isDeleted: false, isError: false }],
      [
        "says so when the deletion fails",
        ok(true),
        failed<boolean>(),
        { cannotDelete: false, isDeleted: false, isError: true },
      ],
      [
        "says so, rather than that it cannot be deleted, when the check fails",
        failed<boolean>(),
        ok(true),
        { cannotDelete: false, isDeleted: false, isError: true },
      ],
    ])("%s", async (_name, canDelete, deleted, expected) => {
      const { interactor, repository } = await loaded();
      repository.canDeleteAccount.mockResolvedValue(canDelete);
      repository.deleteAccount.mockResolvedValue(deleted);
      await interactor.deleteAccount();
      const state = interactor.profileDeleteAccountState;
      expect({
        cannotDelete: state.cannotDelete,
        isDeleted: state.isDeleted,
        isError: interactor.profileSnackbarFeedbackState.isError,
      }).toEqual(expected);
      expect(state.isLoading).toBe(false);
      expect(repository.deleteAccount).toHaveBeenCalledTimes(canDelete.data === true ? 1 : 0);
      interactor.resetDeleteAccountState();
      expect(state.cannotDelete).toBe(false);
    });
  });
});
