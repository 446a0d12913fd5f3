import { NavigationRoutes } from "../../../sdk/navigation/NavigationRoutes.ts";

const PATHS = {
  reasonForVisitBooking: "/booking/reasonForVisitBooking",
  reasonForVisitDropIn: "/dropin/reasonForVisitDropIn",
  reasonForVisitMessaging: "/message/reasonForVisitMessaging",
} as const;

/** The reason-for-visit step of one of the three start flows, named after its flow. */
export type ReasonForVisitRouteName = keyof typeof PATHS;

/** The reason-for-visit step. */
export class ReasonForVisitRoute extends NavigationRoutes {
  constructor(name: ReasonForVisitRouteName) {
    super(name, PATHS[name]);
  }
}
