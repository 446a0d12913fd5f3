import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ProfileInteractor } from "../../src/app/interactor/ProfileInteractor.ts";
import { unitConfigDto } from "../../src/app/util/configTestFixtures.ts";
import { IdentityApi } from "../../src/sdk/data/api/IdentityApi.ts";
import { ValidationApi } from "../../src/sdk/data/api/ValidationApi.ts";
import { UnitConfigModel } from "../../src/sdk/data/model/config/UnitConfigModel.ts";
import { IdentityRepository } from "../../src/sdk/data/repository/IdentityRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "./appAgainstStandIn.ts";
import type { FailureOrder } from "./failures.ts";
import { startServiceStandIn, type ServiceStandIn } from "./server.ts";

let standIn: ServiceStandIn;
beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
});
afterEach(() => resetStandIn(standIn));
afterAll(() => standIn.close());

async function profile() {
  const { config, handler } = appAgainstStandIn(standIn);
  config.setUnitConfig(UnitConfigModel.fromDto(unitConfigDto()));
  config.setTranslations("en", new Map());
  const repository = new IdentityRepository(
    new IdentityApi(config, handler),
    new ValidationApi(config, handler),
  );
  const interactor = new ProfileInteractor(repository, config);
  await interactor.getIdentity();
  const saved = interactor.profileInfoState.identity!;
  const inputs = {
    nationalIdentityNumber: saved.nationalIdentityNumber ?? "",
    firstName: saved.firstName ?? "",
    lastName: saved.lastName ?? "",
    email: saved.email ?? "",
    phone: "+46701234599",
  };
  return { interactor, repository, inputs };
}

describe("sending the code for a new phone number", () => {
  it("asks the service after a lost answer and takes the code it sent, then saves the number", async () => {
    const { interactor, repository, inputs } = await profile();
    await orderFailure(standIn, { route: "verificationStart", kind: "dropAfter", times: 1 });
    await interactor.saveIdentityChanges(inputs);

    const verification = interactor.profilePhoneNumberVerificationState;
    expect(verification.pendingAttempt?.[0]).toBe(
      (await repository.getIdentity()).data?.phoneVerificationAttemptId,
    );
    expect(interactor.profilePhoneValidationState.errorText).toBeUndefined();
    await interactor.completeValidationAttempt("12345");
    expect(verification.isPhoneVerified).toBe(true);
    await interactor.saveIdentityChanges(inputs);
    expect((await repository.getIdentity()).data?.phone).toBe("+46701234599");
  });

  it.each<[string, FailureOrder]>([
    ["a 503", { route: "verificationStart", kind: "status", status: 503, times: 1 }],
    ["no answer before the service acted", { route: "verificationStart", kind: "drop", times: 1 }],
    ["a success without an attempt", { route: "verificationStart", kind: "noData", times: 1 }],
    ["a conflict check that failed", { route: "identifierConflicts", kind: "status", status: 503, times: 1 }],
  ])("says the code could not be sent after %s, and the next save sends it", async (_name, order) => {
    const { interactor, inputs } = await profile();
    await orderFailure(standIn, order);
    await interactor.saveIdentityChanges(inputs);
    expect(interactor.profilePhoneValidationState.errorText).toBe("MyProfile.PhoneVerification.SendFailed");
    expect(interactor.profilePhoneNumberVerificationState.pendingAttempt).toBeUndefined();

    await interactor.saveIdentityChanges(inputs);
    expect(interactor.profilePhoneNumberVerificationState.pendingAttempt).toBeDefined();
    expect(interactor.profilePhoneValidationState.errorText).toBeUndefined();
  });

  it("says a number the service refuses is invalid", async () => {
    const { interactor, inputs } = await profile();
    await orderFailure(standIn, {
      route: "verificationStart",
      kind: "status",
      status: 400,
      errorCode: "InvalidPhone",
      times: 1,
    });
    await interactor.saveIdentityChanges(inputs);
    expect(interactor.profilePhoneValidationState.errorText).toBe("MyProfile.Error.InvalidPhone");
  });
});
