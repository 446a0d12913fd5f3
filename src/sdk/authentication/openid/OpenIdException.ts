/** An error answer of the identity provider ("error", "error_description", "error_uri"). */
export class OpenIdException extends Error {
  readonly error: string;
  readonly errorDescription: string | undefined;
  readonly errorUri: string | undefined;

  constructor(error: string, errorDescription?: string, errorUri?: string) {
    super(`OpenIdException(${error}): ${errorDescription ?? ""}`);
    this.name = "OpenIdException";
    this.error = error;
    this.errorDescription = errorDescription;
    this.errorUri = errorUri;
  }

  override toString(): string {
    return this.message;
  }
}
