const separators = /[-\s]/g;
const tenDigits = /^[0-9]{10}$/;

/**
 * Swedish personal identity number: ten digits (or twelve with the century),
 * dashes and spaces ignored, the last digit a Luhn check over the first nine.
 * A "+" separator (for people over 100) is not accepted.
 */
export const ValidatorSE = {
  valid(number: string): boolean {
    let digits = number.replace(separators, "");
    if (digits.length === 12) digits = digits.substring(2);
    if (!tenDigits.test(digits)) return false;
    let sum = 0;
    for (let i = 0; i < 9; i++) {
      let value = Number(digits[i]);
      if (i % 2 === 0) {
        value *= 2;
        if (value > 9) value -= 9;
      }
      sum += value;
    }
    return (10 - (sum % 10)) % 10 === Number(digits[9]);
  },
} as const;
