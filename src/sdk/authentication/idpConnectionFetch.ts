import { IdpConnectionError } from "./IdpConnectionError.ts";
import type { FetchFunction } from "./openid/openIdHttp.ts";

/**
 * `fetchFn` with every failure to get an answer (refused, reset, no network,
 * TLS) turned into {@link IdpConnectionError}, so callers can tell an
 * unreachable provider from one that answered badly.
 */
export function idpConnectionFetch(fetchFn: FetchFunction): FetchFunction {
  return async (input, init) => {
    try {
      return await fetchFn(input, init);
    } catch (failure) {
      const reason =
        failure instanceof Error && failure.cause instanceof Error ? `: ${failure.cause.message}` : "";
      throw new IdpConnectionError(`The identity provider cannot be reached${reason}`, { cause: failure });
    }
  };
}
