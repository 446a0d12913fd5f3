const pattern = /^([0-9]{6})[-+A]([0-9]{3})([0-9A-Z])$/;
const checkCharacters = "0123456789ABCDEFHJKLMNPRSTUVWXY";

/**
 * Finnish personal identity code: birth date (six digits), century sign, a
 * three-digit individual number and a check character picked by the nine
 * digits modulo 31.
 */
export const ValidatorFI = {
  valid(number: string): boolean {
    const match = pattern.exec(number.toUpperCase());
    if (!match) return false;
    const [, date = "", individual = "", check] = match;
    const n = Number(date + individual);
    return checkCharacters[n % 31] === check;
  },
} as const;
