/** The upload's connection failed or was stopped before an answer came. */
export class UploadTransportError extends Error {
  override readonly name = "UploadTransportError";
}
