/** The login schemes the app knows, with the provider's wire ids, in lookup order. */
export const IdpAuthSchemeType = {
  bankid: "bankid",
  freja: "freja",
  mobiilivarmenne: "mobiilivarmenne",
  nemid: "nemid",
  nhs: "nhs",
  norweiganBankId: "norweigan_bankid",
  sms: "sms",
  quickAuth: "client-qa",
  appReview: "app-review",
} as const;

export type IdpAuthSchemeType = keyof typeof IdpAuthSchemeType;

const members = Object.keys(IdpAuthSchemeType) as IdpAuthSchemeType[];

/** The first known scheme whose wire id is exactly `id`; undefined for schemes the app does not know. */
export function idpAuthSchemeTypeOf(id: string): IdpAuthSchemeType | undefined {
  return members.find((member) => IdpAuthSchemeType[member] === id);
}
