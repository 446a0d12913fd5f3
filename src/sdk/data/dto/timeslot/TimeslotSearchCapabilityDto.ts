import { WireEnum, type MemberOf } from "../codec/WireEnum.ts";

/** The filters a unit's timeslot search supports or requires. */
export const TimeslotSearchCapabilityDto = new WireEnum("TimeslotSearchCapabilityDto", {
  date: "Date",
  dateFrom: "DateFrom",
  dateTo: "DateTo",
  timeFrom: "TimeFrom",
  timeTo: "TimeTo",
  morningDayEvening: "Morning_Day_Evening",
  resourceId: "ResourceId",
  resourceSpecialityId: "ResourceSpecialityId",
  resourceConditionId: "ResourceConditionId",
  resourceUnitId: "ResourceUnitId",
});

export type TimeslotSearchCapabilityDto = MemberOf<typeof TimeslotSearchCapabilityDto>;
