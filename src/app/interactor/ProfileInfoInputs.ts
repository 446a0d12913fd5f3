/** What the profile's five inputs hold. */
export interface ProfileInfoInputs {
  readonly nationalIdentityNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
}
