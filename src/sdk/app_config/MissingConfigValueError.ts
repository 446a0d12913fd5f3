/** A configuration value was read before start-up set it. */
export class MissingConfigValueError extends Error {
  override readonly name = "MissingConfigValueError";
  /** The field that was unset. */
  readonly field: string;

  constructor(field: string, message?: string) {
    super(message ?? `Missing value: ${field} is not set`);
    this.field = field;
  }
}
