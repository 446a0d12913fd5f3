/** The secure store's names of the session's tokens. */
export const authTokenKey = "auth_token";
export const legacyOutsiderTokenKey = "legacy_outsider_token";
/** The provider's id token of the session, which names the session when it is ended at the provider. */
export const idTokenKey = "id_token";
