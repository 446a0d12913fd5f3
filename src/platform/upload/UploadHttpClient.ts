/** The answer to an upload: its status and raw body. */
export interface UploadResponse {
  readonly status: number;
  readonly body: Uint8Array;
}

/** Hears how far the body has gone out. */
export interface UploadBodyListener {
  /** Bytes of the body sent so far. */
  onBytesSent(sent: number): void;
  /** The whole body has been sent; the answer may still be on its way. */
  onBodySent(): void;
}

/** One opened request: set its headers, then send its body once. */
export interface UploadHttpRequest {
  readonly method: string;
  readonly address: string;
  /** Header names in lower case. */
  readonly headers: Record<string, string>;
  /**
   * Sends `body` and resolves with the answer, whatever its status. Rejects
   * when no connection is made within the client's connection time limit
   * ({@link UploadConnectionTimeoutError}) or the transport fails.
   */
  send(body: Blob, listener: UploadBodyListener): Promise<UploadResponse>;
}

/** An HTTP client for uploads with progress. */
export interface UploadHttpClient {
  openRequest(method: "POST" | "PUT", address: string): UploadHttpRequest;
  /** Stops every request of this client that is still running. */
  close(): void;
}

export type UploadHttpClientFactory = (options: {
  connectionTimeoutMs: number;
  /** How long a connected upload may go without sending a byte or, once sent, without its answer. */
  stallTimeoutMs?: number;
}) => UploadHttpClient;
