/** One file part of a multipart form. */
export class MultipartFile {
  constructor(
    /** The form field's name. */
    readonly field: string,
    readonly data: Blob,
    readonly filename: string,
    readonly contentType = "application/octet-stream",
  ) {}

  get length(): number {
    return this.data.size;
  }
}
