import { restTimeLimitMs } from "../data/api/restTimeLimit.ts";
import { IdpConnectionError } from "./IdpConnectionError.ts";
import type { FetchFunction } from "./openid/openIdHttp.ts";

/**
 * `fetchFn` with every failure to get an answer (refused, reset, no network,
 * TLS) turned into {@link IdpConnectionError}, so callers can tell an
 * unreachable provider from one that answered badly.
 */
export function idpConnectionFetch(fetchFn: FetchFunction, timeLimitMs = restTimeLimitMs()): FetchFunction {
  return async (input, init) => {
    // The provider's calls end at the REST calls' time limit: a hung provider must not leave a spinner.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeLimitMs);
    const signal = init?.signal ? AbortSignal.any([init.signal, abort.signal]) : abort.signal;
    try {
      const response = await fetchFn(input, { ...init, signal });
      // The body is read within the same limit.
      const body = await response.arrayBuffer();
      return new Response(body, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
    } catch (failure) {
      if (abort.signal.aborted) {
        throw new IdpConnectionError(`The identity provider did not answer within ${timeLimitMs} ms`, {
          cause: failure,
        });
      }
      const reason =
        failure instanceof Error && failure.cause instanceof Error ? `: ${failure.cause.message}` : "";
      throw new IdpConnectionError(`The identity provider cannot be reached${reason}`, { cause: failure });
    } finally {
      clearTimeout(timer);
    }
  };
}
