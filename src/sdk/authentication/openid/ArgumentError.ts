/** A call got a value it cannot work with, for example a redirect of another login attempt. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ArgumentError";
  }
}
