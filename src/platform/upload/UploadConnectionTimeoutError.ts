/** No connection was made within the client's connection time limit. */
export class UploadConnectionTimeoutError extends Error {
  override readonly name = "UploadConnectionTimeoutError";

  constructor(readonly timeoutMs: number) {
    super(`No connection within ${timeoutMs} ms`);
  }
}
