import { ValidatorDK } from "./personal_identity_numbers/ValidatorDK.ts";
import { ValidatorFI } from "./personal_identity_numbers/ValidatorFI.ts";
import { ValidatorGB } from "./personal_identity_numbers/ValidatorGB.ts";
import { ValidatorNO } from "./personal_identity_numbers/ValidatorNO.ts";
import { ValidatorSE } from "./personal_identity_numbers/ValidatorSE.ts";

type Validator = (number: string) => boolean;

let validators: ReadonlyMap<string, Validator> | undefined;

function table(): ReadonlyMap<string, Validator> {
  validators ??= new Map<string, Validator>([
    ["SE", ValidatorSE.valid],
    ["NO", ValidatorNO.valid],
    ["FI", ValidatorFI.valid],
    ["DK", ValidatorDK.valid],
    ["GB", ValidatorGB.valid],
  ]);
  return validators;
}

/** Checks the form of a national identity number for the country that issued it. */
export const PersonalIdentityNumbersValidator = {
  /** False for an empty number, an empty country code or a country without a validator. */
  validate(countryCode: string, number: string): boolean {
    if (number === "" || countryCode === "") return false;
    const validator = table().get(countryCode.toUpperCase());
    return validator ? validator(number) : false;
  },
} as const;
