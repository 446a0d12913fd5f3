// Four letters stand in for the last four digits of a replacement number.
const pattern = /^\d{6}-?(\d{4}|[a-zæøå]{4})$/i;

/** Danish CPR number: six digits, an optional "-", then four digits or four letters; no check digit test. */
export const ValidatorDK = {
  valid(number: string): boolean {
    return pattern.test(number);
  },
} as const;
