/**
 * The service's checks of what a client gives as identifiers, as strict as a real service's:
 * a phone number is digits, an e-mail address has a domain, and a Swedish personal identity
 * number names a real date and carries its check digit.
 */

/** "+46 70-123 45 67", "070 123 45 67": an optional "+", then 7 to 15 digits; spaces, hyphens and brackets between. */
export function isValidPhoneNumber(text: string): boolean {
  const trimmed = text.trim();
  if (!/^\+?[\d\s\-()]+$/.test(trimmed)) return false;
  const digits = trimmed.replace(/\D/g, "");
  return digits.length >= 7 && digits.length <= 15;
}

/** A local part, "@", and a domain of at least two labels ("a@b" has no domain to deliver to). */
export function isValidEmail(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text.trim());
}

/**
 * A personal identity number of the country: for Sweden "YYYYMMDD-NNNC", "YYMMDD-NNNC" or
 * either without the hyphen ("+" for a centenarian), a real date (a coordination number adds
 * 60 to the day) and a right check digit. Other countries' numbers are only checked to be digits.
 */
export function isValidPersonalIdentityNumber(text: string, countryCode: string | undefined): boolean {
  const trimmed = text.trim();
  if ((countryCode ?? "SE").toUpperCase() !== "SE") return /^[\d\s\-+]{6,}$/.test(trimmed);
  const match = /^(\d{2})?(\d{2})(\d{2})(\d{2})[-+]?(\d{4})$/.exec(trimmed);
  if (match === null) return false;
  const [, , year, month, day, last] = match as unknown as [
    string,
    string | undefined,
    string,
    string,
    string,
    string,
  ];
  const dayOfMonth = Number(day) > 60 ? Number(day) - 60 : Number(day);
  if (Number(month) < 1 || Number(month) > 12 || dayOfMonth < 1 || dayOfMonth > 31) return false;
  return luhn(`${year}${month}${day}${last}`);
}

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[i]);
    if (i % 2 === 0) digit *= 2;
    sum += digit > 9 ? digit - 9 : digit;
  }
  return sum % 10 === 0;
}
