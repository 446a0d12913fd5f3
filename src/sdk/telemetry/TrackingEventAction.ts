/** The user actions handed to the usage tracker, each with its event text. */
export const TrackingEventAction = {
  /** A start-page component opened an outside address. */
  eventEmbeddedWebExternalButtonClicked: "External button clicked: ",
  /** The service accepted a booking. */
  eventTimeslotBooked: "Timeslot booked",
} as const;

export type TrackingEventAction = (typeof TrackingEventAction)[keyof typeof TrackingEventAction];
