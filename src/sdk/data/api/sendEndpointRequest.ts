import type { KeptAs } from "../../../platform/net/spendOnceFetch.ts";
import {
  buildHttpsAddress,
  fillPathTemplate,
  type PathParameters,
  type QueryParameters,
} from "../../util/apiAddress.ts";
import { InvalidPathSegmentError } from "../../util/InvalidPathSegmentError.ts";
import type { DataDecoder } from "../dto/ApiResponse.ts";
import type { ApiResponseHandler } from "./ApiResponseHandler.ts";
import { DaoResult } from "./DaoResult.ts";

export type HttpMethod = "GET" | "POST" | "PUT" | "DELETE";

/** What an endpoint operation names: everything but the host. */
export interface EndpointRequest<T> {
  method: HttpMethod;
  /** A constant path template such as "/api/client/v2/units/{unitId}/tree". */
  path: string;
  pathParameters?: PathParameters;
  /** Absent: the address has no query part. Present but empty: it ends with a bare "?". */
  query?: QueryParameters;
  /** For POST and PUT: a record (written through its writer) or a plain map. */
  body?: unknown;
  decoder: DataDecoder<T>;
  /** False only for the global configuration: no header at all. GET only. */
  includeDefaultCallHeaders?: boolean;
  /** POST only: the key the answer is kept under for a reloaded page. */
  keptAs?: KeptAs;
}

/**
 * Builds the https address of `request` on `host` and hands it to the
 * handler. The one way every endpoint class reaches the service.
 *
 * A path value that would change the path (a "." or ".." segment) gives a
 * `DaoResultException` 500 and no request is sent.
 */
export function sendEndpointRequest<T>(
  handler: ApiResponseHandler,
  host: string,
  request: EndpointRequest<T>,
): Promise<DaoResult<T>> {
  let address: string;
  try {
    address = buildHttpsAddress(host, fillPathTemplate(request.path, request.pathParameters), request.query);
  } catch (error) {
    if (!(error instanceof InvalidPathSegmentError)) throw error;
    return Promise.resolve(DaoResult.exception<T>(error, 500, { errorMessage: error.message }));
  }
  switch (request.method) {
    case "GET":
      return handler.httpGetApiCall(address, request.decoder, {
        includeDefaultCallHeaders: request.includeDefaultCallHeaders ?? true,
      });
    case "POST":
      return handler.httpPostApiCall(
        address,
        request.body,
        request.decoder,
        request.keptAs === undefined ? {} : { keptAs: request.keptAs },
      );
    case "PUT":
      return handler.httpPutApiCall(address, request.body, request.decoder);
    case "DELETE":
      return handler.httpDeleteApiCall(address, request.decoder);
  }
}
