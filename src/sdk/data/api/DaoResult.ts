import { ApiResponse } from "../dto/ApiResponse.ts";

// The four kinds live in this one file: the factories of DaoResult need the
// kinds and the kinds extend DaoResult, so separate files would form an
// import cycle that breaks class evaluation.

export type DaoResultKindName = "successful" | "authRequired" | "appUpgradeRequired" | "exception";

/**
 * The result of one REST call: exactly one of four kinds. `successful` is true
 * for the auth-required and upgrade-required kinds too, so branch on `kind`
 * (or `instanceof`), never on the flag.
 */
export abstract class DaoResult<T> extends ApiResponse<T> {
  abstract readonly kind: DaoResultKindName;
  declare readonly successful: boolean;

  static successful<T>(data?: T): DaoResultSuccessful<T> {
    return new DaoResultSuccessful(data);
  }

  static authRequired<T>(data?: T): DaoResultAuthRequired<T> {
    return new DaoResultAuthRequired(data);
  }

  static appUpgradeRequired<T>(data?: T): DaoResultAppUpgradeRequired<T> {
    return new DaoResultAppUpgradeRequired(data);
  }

  static exception<T>(
    exception: Error | undefined,
    statusCode: number,
    details: { errorCode?: string; errorMessage?: string } = {},
  ): DaoResultException<T> {
    return new DaoResultException(exception, statusCode, details.errorCode, details.errorMessage);
  }
}

export class DaoResultSuccessful<T> extends DaoResult<T> {
  readonly kind = "successful";

  constructor(data?: T) {
    super(true, undefined, undefined, data);
  }
}

/** The service wants a login (401 or 403). */
export class DaoResultAuthRequired<T> extends DaoResult<T> {
  readonly kind = "authRequired";

  constructor(data?: T) {
    super(true, undefined, undefined, data);
  }
}

/** The service refuses this app version until it is upgraded. */
export class DaoResultAppUpgradeRequired<T> extends DaoResult<T> {
  readonly kind = "appUpgradeRequired";

  constructor(data?: T) {
    super(true, undefined, undefined, data);
  }
}

/** Any other answer, or a failure on the way (status 500 then). */
export class DaoResultException<T> extends DaoResult<T> {
  readonly kind = "exception";

  constructor(
    /** The caught failure when it was an I/O, HTTP or format failure; absent for programming errors and plain error answers. */
    readonly exception: Error | undefined,
    readonly statusCode: number,
    errorCode: string | undefined,
    errorMessage: string | undefined,
  ) {
    super(false, errorCode, errorMessage, undefined);
  }

  /** The same failure for a call of another data type. */
  copyToOtherType<U>(): DaoResultException<U> {
    return new DaoResultException<U>(this.exception, this.statusCode, this.errorCode, this.errorMessage);
  }
}
