import type { MarlockExceptionDto } from "../dto/MarlockExceptionDto.ts";

/** An error of the native video library, with its numeric code. */
export class MarlockException extends Error {
  override readonly name = "MarlockException";
  readonly code: number;

  constructor(code: number, message?: string) {
    super(message ?? "");
    this.code = code;
  }

  /** The error an event reported. */
  static fromModel(model: MarlockExceptionDto): MarlockException {
    return new MarlockException(model.code, model.message);
  }

  override toString(): string {
    return `MarlockException: code: ${this.code}, message: ${this.message}`;
  }
}
