/** The fields of the identity that the profile edits, in the order of its inputs. */
export const IdentityField = {
  nationalIdentityNumber: "nationalIdentityNumber",
  firstName: "firstName",
  lastName: "lastName",
  email: "email",
  phone: "phone",
} as const;

export type IdentityField = (typeof IdentityField)[keyof typeof IdentityField];

export const identityFields: readonly IdentityField[] = Object.values(IdentityField);
