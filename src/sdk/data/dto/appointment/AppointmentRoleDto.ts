import { WireEnum, type MemberOf } from "../codec/WireEnum.ts";

/** The client's role in an appointment. */
export const AppointmentRoleDto = new WireEnum("AppointmentRoleDto", { host: "Host", user: "User" });

export type AppointmentRoleDto = MemberOf<typeof AppointmentRoleDto>;
