import type { DaoResult } from "../../sdk/data/api/DaoResult.ts";

/** The codes the booking flow shows after its error texts, so that support can tell failures apart. */
export const BookingFlowErrorCodes = {
  unknown: "B0",
  unauthorized: "B10",
  timeslotNotAvailable: "B11",
  tooCloseToAppointmentStart: "B12",
  asAgentForHasInvalidNationalIdentityNumber: "B23",

  /** The code of a failed call; the service's error codes are compared exactly. */
  getErrorCodeFromDaoReslut(result: DaoResult<unknown>): BookingFlowErrorCode {
    if (result.kind === "authRequired") return BookingFlowErrorCodes.unauthorized;
    switch (result.errorCode) {
      case "NotFound_TimeSlot":
      case "SlotHasBeenUpdated":
        return BookingFlowErrorCodes.timeslotNotAvailable;
      case "AsAgentForHasInvalidNationalIdentityNumber":
        return BookingFlowErrorCodes.asAgentForHasInvalidNationalIdentityNumber;
      case "ToCloseToAppointmentStart":
        return BookingFlowErrorCodes.tooCloseToAppointmentStart;
      default:
        return BookingFlowErrorCodes.unknown;
    }
  },
} as const;

export type BookingFlowErrorCode = "B0" | "B10" | "B11" | "B12" | "B23";

/** Shown when cancelling an unpaid booking failed; not a member, as no call result maps to it. */
export const cancelUnpaidBookingErrorCode = "B22";
