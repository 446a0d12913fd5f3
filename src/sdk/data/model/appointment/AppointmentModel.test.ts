import { describe, expect, it } from "vitest";
import { AppointmentDto } from "../../dto/appointment/AppointmentDto.ts";
import { WireDateTime } from "../../dto/codec/WireDateTime.ts";
import { AppointmentModel } from "./AppointmentModel.ts";

const base = {
  UnitId: 1110,
  BookingId: 9001,
  Ticket: "t-1",
  Role: "User",
  Start: "2024-03-05T09:00:00Z",
  Duration: 20,
  Cancelable: true,
  OtherParticipants: [],
  HasSeen: false,
  Files: [],
  Forms: [],
};
const form = (formId: number, completed: boolean | null) => ({
  FormId: formId,
  Opportunity: "AfterBooking",
  Completed: completed,
});
const appointment = (changes: Record<string, unknown> = {}) =>
  AppointmentModel.fromDto(AppointmentDto.fromJson({ ...base, ...changes }), "City Health Centre");

describe("AppointmentModel", () => {
  it("sorts forms by their completion, leaving unknown ones out of both lists", () => {
    const model = appointment({ Forms: [form(1, false), form(2, null), form(3, true)] });
    expect(model.unansweredForms.map((f) => f.formId)).toEqual([1]);
    expect(model.completedForms.map((f) => f.formId)).toEqual([3]);
    expect(model.requiresUserAction).toBe(true);
    expect(appointment({ Forms: [form(2, null)] }).requiresUserAction).toBe(false);
  });

  it.each([
    ["Unpaid", true],
    ["Paid", false],
    ["Expired", false],
    [undefined, false],
  ])("with a bill in state %s waits for payment: %s", (state, waiting) => {
    const model = appointment({ Payment: state === undefined ? null : { BillId: 1, State: state } });
    expect(model.isWaitingForPayment).toBe(waiting);
    expect(model.requiresUserAction).toBe(waiting);
  });

  it.each([
    ["exactly 15 minutes before", "2024-03-05T08:45:00Z", false],
    ["one microsecond later", "2024-03-05T08:45:00.000001Z", true],
    ["after the visit ended", "2024-03-06T09:00:00Z", true],
  ])("can be joined %s: %s", (_case, now, expected) => {
    expect(appointment().startsWithinThreshold(WireDateTime.parse(now))).toBe(expected);
  });

  it.each([
    [
      "symptoms when there are any",
      { InitialSymptoms: ["fever", "cough"], Condition: { Id: 1, Name: "Flu" } },
      "fever, cough",
    ],
    [
      "the condition with an empty symptom list",
      { InitialSymptoms: [], Condition: { Id: 1, Name: "Flu" } },
      "Flu",
    ],
    ["nothing without either", {}, undefined],
  ])("names %s", (_case, changes, expected) => {
    expect(appointment(changes).conditionsName).toBe(expected);
  });
});
