/** A non-2xx answer of the identity provider that carried no provider error. */
export class HttpRequestException extends Error {
  readonly statusCode: number;
  /** The decoded body: a JSON value when the answer was JSON, else its text. */
  readonly body: unknown;

  constructor(statusCode: number, body: unknown) {
    super(`HttpRequestException(${statusCode}): ${typeof body === "string" ? body : JSON.stringify(body)}`);
    this.name = "HttpRequestException";
    this.statusCode = statusCode;
    this.body = body;
  }

  override toString(): string {
    return this.message;
  }
}
