const whitespace = /\s+/g;
const tenDigits = /^[0-9]{10}$/;

/** NHS number: ten digits (spaces ignored), the last a modulus-11 check over the first nine. */
export const ValidatorGB = {
  valid(number: string): boolean {
    const digits = number.replace(whitespace, "");
    if (!tenDigits.test(digits)) return false;
    let sum = 0;
    for (let i = 0; i < 9; i++) sum += Number(digits[i]) * (10 - i);
    // A check value of 10 has no digit, so such a number never matches.
    return (11 - (sum % 11)) % 11 === Number(digits[9]);
  },
} as const;
