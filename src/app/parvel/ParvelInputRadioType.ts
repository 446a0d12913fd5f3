/** The look of a radio: a plain row, or the row inside a framed tile. */
export const ParvelInputRadioType = {
  standard: "standard",
  button: "button",
} as const;

export type ParvelInputRadioType = (typeof ParvelInputRadioType)[keyof typeof ParvelInputRadioType];
