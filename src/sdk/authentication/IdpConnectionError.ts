/** The identity provider could not be reached: the request never got an answer. */
export class IdpConnectionError extends Error {
  override readonly name = "IdpConnectionError";
}
