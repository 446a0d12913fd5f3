import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppointmentApi } from "../../../src/sdk/data/api/AppointmentApi.ts";
import { ConditionsApi } from "../../../src/sdk/data/api/ConditionsApi.ts";
import { UnitApi } from "../../../src/sdk/data/api/UnitApi.ts";
import { CancelAppointmentResultDto } from "../../../src/sdk/data/dto/appointment/CancelAppointmentResultDto.ts";
import { AppointmentRepository } from "../../../src/sdk/data/repository/AppointmentRepository.ts";
import { ReasonForVisitRepository } from "../../../src/sdk/data/repository/ReasonForVisitRepository.ts";
import { appAgainstStandIn, orderFailure, resetStandIn } from "../appAgainstStandIn.ts";
import { startServiceStandIn, type ServiceStandIn } from "../server.ts";

let standIn: ServiceStandIn;
let newRepository: () => AppointmentRepository;
let conditions: ReasonForVisitRepository;

beforeAll(async () => {
  standIn = await startServiceStandIn({ port: 0 });
  const { config, handler } = appAgainstStandIn(standIn);
  newRepository = () =>
    new AppointmentRepository(new AppointmentApi(config, handler), new UnitApi(config, handler));
  conditions = new ReasonForVisitRepository(new ConditionsApi(config, handler));
});

afterEach(async () => {
  await resetStandIn(standIn);
});

afterAll(async () => {
  await standIn.close();
});

describe("AppointmentRepository against the stand-in", () => {
  it("loads an appointment named after its unit in the tree of the root", async () => {
    const loaded = await newRepository().getAppointment("demo-appointment-soon", 1000);
    expect(loaded.daoResult.kind).toBe("successful");
    expect(loaded.data).toMatchObject({ unitName: "City Health Centre", bookingId: 9001 });
    expect(loaded.data?.unansweredForms.map((form) => form.formId)).toEqual([31, 51]);
    expect(loaded.data?.conditionsName).toBe("sore throat, fever");
    expect(loaded.data?.startsWithinThreshold()).toBe(true);
  });

  it("still gives the appointment, without a unit name, when the unit tree fails", async () => {
    await orderFailure(standIn, { route: "unitTree", kind: "status", status: 500 });
    const loaded = await newRepository().getAppointment("demo-appointment-clinic", 1000);
    expect(loaded.data).toMatchObject({ physicalLocationId: 71, unitName: undefined });
  });

  it("cancels by ticket, after which the calendar shows the visit cancelled", async () => {
    const repository = newRepository();
    const cancelled = await repository.cancelAppointment("demo-appointment-soon");
    expect(cancelled.daoResult.kind).toBe("successful");
    expect(cancelled.data?.newTimeslot).toBeUndefined();
    expect((await repository.getCalendarInfo("demo-appointment-soon")).data).toMatchObject({
      cancelled: true,
      completed: false,
    });
    const gone = await repository.getAppointment("demo-appointment-soon", 1000);
    expect(gone).toMatchObject({ data: undefined, daoResult: { kind: "exception", statusCode: 404 } });
  });

  it("declines by booking id and hands on the answer as read", async () => {
    const declined = await newRepository().declineAppointment(9002);
    expect(declined.data).toBeInstanceOf(CancelAppointmentResultDto);
    expect((await newRepository().declineAppointment(9002)).daoResult.kind).toBe("exception");
  });

  it("tells how the guest link must authenticate", async () => {
    const access = await newRepository().getAccessInfo("demo-appointment-clinic");
    expect(access.daoResult.kind).toBe("successful");
    // A guest identifies with one of the provider's outsider schemes.
    expect(access.data?.authenticationMethod).toMatchObject({
      authenticationMethodId: "bankid",
      name: "BankID",
    });
  });

  it("offers the unit's conditions as reasons for visit", async () => {
    const offered = await conditions.getConditions(1110);
    expect(offered.data?.map((condition) => condition.name)).toEqual([
      "Cold and flu",
      "Skin problems",
      "Follow-up visit",
    ]);
  });
});
