import { fetchTakingEarly } from "../../../platform/net/earlyRequests.ts";
import { openableUrl } from "../../../platform/net/openableUrl.ts";
import type { KeptAs, KeptRequestInit } from "../../../platform/net/spendOnceFetch.ts";
import type { TalumaAppConfig } from "../../app_config/TalumaAppConfig.ts";
import type { IAuthenticationSessionStore } from "../../authentication/IAuthenticationSessionStore.ts";
import { ApiResponse, type DataDecoder } from "../dto/ApiResponse.ts";
import { RecordReadError } from "../dto/codec/RecordReadError.ts";
import { DaoResult } from "./DaoResult.ts";
import { decodeBody, readJsonObject } from "./jsonBody.ts";
import { restTimeLimitMs } from "./restTimeLimit.ts";
import { standardHeaders } from "./startupEndpoints.ts";
import { expiresTooSoon } from "../../authentication/storedSession.ts";

/** The HTTP client: `fetch` or a stand-in for it. */
export type FetchFunction = (address: string, init: RequestInit) => Promise<Response>;

/** A failure of the transport itself (no network, refused, TLS): an exception, unlike a programming error. */
export class HttpClientError extends Error {
  override readonly name: string = "HttpClientError";
}

/** The service did not answer a request, body included, within the time limit. */
export class HttpTimeoutError extends HttpClientError {
  override readonly name = "HttpTimeoutError";
}

/**
 * A success status whose JSON body is cut off or is not an object: the service answered, so it may
 * have acted, but the answer cannot say what it did. Such an answer counts as lost.
 */
export class UnreadableAnswerError extends HttpClientError {
  override readonly name = "UnreadableAnswerError";
}

/** The device was offline when the request was due: it was never sent. */
export class NotSentError extends HttpClientError {
  override readonly name = "NotSentError";
}

/**
 * The transport failed while the device said it was offline. Most likely the request never left
 * the device, but the line may have gone after the service took it: it still counts as a lost
 * answer. Only a caller that cannot ask the service afterwards treats it as not sent.
 */
export class FailedOfflineError extends HttpClientError {
  override readonly name = "FailedOfflineError";
}

/**
 * A success status with a body that is not JSON at all (a sign-in page of a hotspot, a proxy's
 * notice): something between the device and the service answered in its place. A failure; the
 * service did not speak, so it counts as not done.
 */
export class ForeignAnswerError extends Error {
  override readonly name = "ForeignAnswerError";
}

/** True while the browser knows it has no network at all; it never says so wrongly. */
function browserOffline(): boolean {
  return typeof navigator !== "undefined" && navigator.onLine === false;
}

/**
 * Performs every JSON REST request: the standard headers and the session's
 * authorization, one attempt within a time limit, and the answer mapped to
 * exactly one `DaoResult` kind. Nothing thrown on the way leaves it.
 *
 * A request that has no whole answer within the limit is abandoned and ends
 * like a lost connection (`DaoResultException` 500 with the failure), which
 * every screen already shows; a hung service must not leave a spinner for ever.
 */
export class ApiResponseHandler {
  constructor(
    private readonly sessionStore: IAuthenticationSessionStore,
    private readonly appConfig: TalumaAppConfig,
    // The global configuration may have been asked for by the page's first script already.
    private readonly fetchFunction: FetchFunction = fetchTakingEarly,
    private readonly timeLimitMs: number = restTimeLimitMs(),
    private readonly offline: () => boolean = browserOffline,
  ) {}

  /** The five standard headers, in order; fails while the host's build number or package name is unset. */
  getStandardHeaders(): Record<string, string> {
    // Intl.Locale already replaces deprecated codes by their preferred values ("iw" is "he").
    return standardHeaders(
      this.appConfig.locale.language,
      this.appConfig.buildNumber,
      this.appConfig.packageName,
    );
  }

  httpGetApiCall<T>(
    address: string,
    decoder: DataDecoder<T>,
    options: { includeDefaultCallHeaders?: boolean } = {},
  ): Promise<DaoResult<T>> {
    const includeDefaultCallHeaders = options.includeDefaultCallHeaders ?? true;
    return this._safeApiCall(() =>
      this.sendInSession(
        () => (includeDefaultCallHeaders ? this.headers() : {}),
        (headers) => this.send(address, "GET", headers, undefined, decoder),
        includeDefaultCallHeaders,
      ),
    );
  }

  /** `keptAs`: the key the first answer is kept under, for a reloaded page to take up. */
  httpPostApiCall<T>(
    address: string,
    body: unknown,
    decoder: DataDecoder<T>,
    options: { keptAs?: KeptAs } = {},
  ): Promise<DaoResult<T>> {
    return this.sendWithBody(address, "POST", body, decoder, options.keptAs);
  }

  httpPutApiCall<T>(address: string, body: unknown, decoder: DataDecoder<T>): Promise<DaoResult<T>> {
    return this.sendWithBody(address, "PUT", body, decoder);
  }

  httpDeleteApiCall<T>(address: string, decoder: DataDecoder<T>): Promise<DaoResult<T>> {
    return this._safeApiCall(() =>
      this.sendInSession(
        () => this.headers(),
        (headers) => this.send(address, "DELETE", headers, undefined, decoder),
      ),
    );
  }

  /** Maps one answer and its envelope to a kind, in a fixed order. */
  _parseApiResponse<T>(response: Response, envelope: ApiResponse<T>): DaoResult<T> {
    const status = response.status;
    const successful = envelope.successful ?? statusSaysSuccess(status);
    const errorMessage = envelope.errorMessage ?? response.statusText;

    const ticket = response.headers.get("X-App-OutsiderSession");
    if (ticket !== null) {
      // Kept in memory at once; the call waits for the store (see `send`). A failed write
      // leaves memory as set.
      this.sessionStore.setLegacyOutsiderToken(ticket).catch(() => undefined);
    }

    if (status === 409 && response.headers.get("x-conflict") === "AppUpgradeRequired") {
      return DaoResult.appUpgradeRequired(envelope.data);
    }
    if (status === 401 || status === 403) return DaoResult.authRequired(envelope.data);
    if (successful) return DaoResult.successful(envelope.data);
    return DaoResult.exception(undefined, status, { errorCode: envelope.errorCode, errorMessage });
  }

  /**
   * Runs one call; any failure becomes a `DaoResultException` with status 500
   * and the failure's text. Transport and format failures keep the failure
   * object; programming errors (type mismatches, unreadable records) do not.
   */
  async _safeApiCall<T>(call: () => Promise<DaoResult<T>>): Promise<DaoResult<T>> {
    try {
      return await call();
    } catch (failure) {
      return DaoResult.exception(isProgrammingError(failure) ? undefined : asError(failure), 500, {
        errorMessage: String(failure),
      });
    }
  }

  private sendWithBody<T>(
    address: string,
    method: string,
    body: unknown,
    decoder: DataDecoder<T>,
    keptAs?: KeptAs,
  ): Promise<DaoResult<T>> {
    // Headers and body are made inside the guard, so a missing build number is a result too.
    return this._safeApiCall(() => {
      const encoded = encodeBody(body);
      let sends = 0;
      return this.sendInSession(
        () => ({
          ...this.getStandardHeaders(),
          "Content-type": "application/json; charset=utf-8",
          ...this.sessionStore.getCallHeaders(),
        }),
        // Only the first send is kept: the one after a refresh must not be handed the refused answer.
        (headers) =>
          this.send(address, method, headers, encoded, decoder, sends++ === 0 ? keptAs : undefined),
      );
    });
  }

  /**
   * Sends with the session's headers. A 401 to a request that carried the provider's access
   * token, while a refresh token is held, refreshes the tokens once and sends the request once
   * more; when the provider refuses the refresh, the session has ended and the app is told.
   */
  private async sendInSession<T>(
    headers: () => Record<string, string>,
    sendWith: (headers: Record<string, string>) => Promise<Sent<T>>,
    carriesSession = true,
  ): Promise<DaoResult<T>> {
    // A start's requests carry the stored session, once it is read; one without it need not wait.
    if (carriesSession) await this.sessionStore.whenRead();
    await this.refreshIfExpired();
    const first = headers();
    const { result, httpStatus } = await sendWith(first);
    const held = this.sessionStore.idpToken;
    const sentToken = first.Authorization?.startsWith("Bearer ") === true;
    const refresh = this.sessionStore.refreshIdpSession;
    if (httpStatus !== 401 || !sentToken || held === undefined || refresh === undefined) return result;
    // Another request may have refreshed meanwhile: then only the resend is due.
    const outcome =
      first.Authorization === `Bearer ${held.accessToken}` ? await refresh() : ("refreshed" as const);
    // Requests refused together share the refusal: the session ends once, for the first of them.
    if (outcome === "refused" && this.sessionStore.idpToken === held) this.sessionEnded();
    if (outcome !== "refreshed") return result;
    return (await sendWith(headers())).result;
  }

  /**
   * A token at or past its expiry (a session restored after a while, a page reloaded while the
   * host's refresh was due, a refresh the host was late with) would only be refused: it is
   * refreshed before the request goes out. The refresh is the one every request shares.
   */
  private async refreshIfExpired(): Promise<void> {
    const held = this.sessionStore.idpToken;
    const refresh = this.sessionStore.refreshIdpSession;
    if (held === undefined || held.refreshToken === "" || refresh === undefined) return;
    if (!expiresTooSoon(held)) return;
    const outcome = await refresh();
    if (outcome === "refused" && this.sessionStore.idpToken === held) this.sessionEnded();
  }

  /**
   * Tells the app that the session is over. Whatever goes wrong in telling it (a notice asked
   * for before the texts are loaded) is not this request's failure: the request goes on.
   */
  private sessionEnded(): void {
    try {
      this.sessionStore.onSessionEnded?.();
    } catch {
      // The session has ended all the same; the request is sent without it.
    }
  }

  private headers(): Record<string, string> {
    return { ...this.getStandardHeaders(), ...this.sessionStore.getCallHeaders() };
  }

  private async send<T>(
    address: string,
    method: string,
    headers: Record<string, string>,
    body: string | undefined,
    decoder: DataDecoder<T>,
    keptAs?: KeptAs,
  ): Promise<Sent<T>> {
    let response: Response;
    let bytes: Uint8Array;
    const abort = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        abort.abort();
        reject(new HttpTimeoutError(`No answer within ${this.timeLimitMs} ms`));
      }, this.timeLimitMs);
    });
    // Sent offline, a request fails on the device; saying so lets a write be tried again safely.
    if (this.offline()) throw new NotSentError(`Offline: ${method} ${address} was not sent`);
    try {
      // The race ends the call even where a transport ignores the abort signal.
      [response, bytes] = await Promise.race([
        (async (): Promise<[Response, Uint8Array]> => {
          const init: KeptRequestInit = {
            method,
            headers,
            body,
            signal: abort.signal,
            ...(keptAs === undefined ? {} : { keptAs }),
          };
          const answer = await this.fetchFunction(openableUrl(address), init);
          return [answer, new Uint8Array(await answer.arrayBuffer())];
        })(),
        timeLimit,
      ]);
    } catch (failure) {
      if (timedOut) throw new HttpTimeoutError(`No answer within ${this.timeLimitMs} ms`);
      // Going offline while a request is out says nothing of whether it reached the service: such a
      // failure stays a lost answer, so that a write is asked after rather than sent twice.
      const Failure = this.offline() ? FailedOfflineError : HttpClientError;
      throw new Failure(describeTransportFailure(failure), { cause: failure });
    } finally {
      clearTimeout(timer);
    }
    const text = decodeBody(bytes, response.headers.get("content-type"));
    const json = readJsonObject(text);
    // An empty body is a whole answer (204, a write that returns nothing); any other body that is
    // not an object is not one, and a success status does not make it one.
    if (statusSaysSuccess(response.status) && json === undefined && text.trim() !== "") {
      const what = `answer (${response.status}) to ${method} ${address}`;
      if (looksLikeJson(text, response.headers.get("content-type"))) {
        throw new UnreadableAnswerError(`Unreadable ${what}`);
      }
      throw new ForeignAnswerError(`Not the service's ${what}`);
    }
    const envelope = ApiResponse.fromJson(json ?? {}, decoder);
    const result = this._parseApiResponse(response, envelope);
    // An answer that hands out a guest ticket is a guest login: done only once the ticket is
    // stored, or a reload right after it would start without the session.
    if (response.headers.has("X-App-OutsiderSession")) await this.sessionStore.whenStored();
    return { result, httpStatus: response.status };
  }
}

/** A mapped answer with its HTTP status: the session handling tells a refused token (401) from a refused right (403). */
interface Sent<T> {
  readonly result: DaoResult<T>;
  readonly httpStatus: number;
}

/** JSON text of a body value; records (anything with `toJson`) are written through their writers. */
function encodeBody(body: unknown): string {
  const text = JSON.stringify(body, (_key, value: unknown) =>
    typeof value === "object" &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === "function"
      ? (value as { toJson(): unknown }).toJson()
      : value,
  );
  // JSON.stringify gives undefined for undefined and functions; send JSON null instead of no body.
  return text ?? "null";
}

function looksLikeJson(text: string, contentType: string | null): boolean {
  return /json/i.test(contentType ?? "") || /^\s*[[{"]/.test(text);
}

function statusSaysSuccess(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

function isProgrammingError(failure: unknown): boolean {
  return (
    failure instanceof RecordReadError ||
    failure instanceof TypeError ||
    failure instanceof RangeError ||
    failure instanceof ReferenceError
  );
}

function asError(failure: unknown): Error | undefined {
  return failure instanceof Error ? failure : undefined;
}

function describeTransportFailure(failure: unknown): string {
  if (!(failure instanceof Error)) return String(failure);
  // fetch says only "fetch failed"; the reason (refused, reset, TLS) sits in its cause.
  const cause = failure.cause instanceof Error ? `: ${failure.cause.message}` : "";
  return `${failure.message}${cause}`;
}
