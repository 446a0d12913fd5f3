/** Base of the errors that calls across the host bridge fail with. */
export class PlatformError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}
