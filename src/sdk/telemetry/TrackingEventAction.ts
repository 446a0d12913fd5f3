/** The user actions handed to the usage tracker, each with its event text. */
export const TrackingEventAction = {
  /** A start-page component opened an outside address. */
  eventEmbeddedWebExternalButtonClicked: "External button clicked: ",
  /** The service accepted a booking. */
  eventTimeslotBooked: "Timeslot booked",
  /** A form page held back because required questions were left unanswered. */
  eventFormValidationFailed: "Form validation failed",
} as const;

export type TrackingEventAction = (typeof TrackingEventAction)[keyof typeof TrackingEventAction];
