/**
 * The service's error codes for a refused identity update. "misingEmail" is
 * the service's own spelling: a code spelt "missingEmail" matches nothing.
 */
export const IdentityValidationErrorCodes = {
  invalidEmail: "invalidEmail",
  misingEmail: "misingEmail",
  missingCountryCode: "missingCountryCode",
  countryNotSupported: "countryNotSupported",
  missingNationalIdentityNumber: "missingNationalIdentityNumber",
  invalidNationalIdentityNumber: "invalidNationalIdentityNumber",
  missingPhone: "missingPhone",
  invalidPhone: "invalidPhone",
} as const;

export type IdentityValidationErrorCodes =
  (typeof IdentityValidationErrorCodes)[keyof typeof IdentityValidationErrorCodes];

/** The member whose name equals `code` ignoring case, or none. */
export function identityValidationErrorCodeOf(
  code: string | undefined,
): IdentityValidationErrorCodes | undefined {
  if (code === undefined) return undefined;
  const lower = code.toLowerCase();
  return Object.values(IdentityValidationErrorCodes).find((member) => member.toLowerCase() === lower);
}
