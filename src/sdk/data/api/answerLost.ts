import { FailedOfflineError, HttpClientError, NotSentError } from "./ApiResponseHandler.ts";
import { type DaoResult, DaoResultException } from "./DaoResult.ts";

/**
 * True when a request went out and no readable answer came back (a dropped
 * connection, a time limit, a body cut off): the service may well have acted
 * on it. Only an answer says that it did not.
 */
export function answerLost(result: DaoResult<unknown>): boolean {
  return (
    result instanceof DaoResultException &&
    result.exception instanceof HttpClientError &&
    !(result.exception instanceof NotSentError)
  );
}

/**
 * True when a request failed while the device was offline: a lost answer that most likely never
 * reached the service. For a write that the service cannot be asked about afterwards.
 */
export function failedOffline(result: DaoResult<unknown>): boolean {
  return result instanceof DaoResultException && result.exception instanceof FailedOfflineError;
}
