import { openableUrl } from "../net/openableUrl.ts";
import { UploadConnectionTimeoutError } from "./UploadConnectionTimeoutError.ts";
import type {
  UploadBodyListener,
  UploadHttpClient,
  UploadHttpRequest,
  UploadResponse,
} from "./UploadHttpClient.ts";
import { UploadTransportError } from "./UploadTransportError.ts";

const headersReceived = 2; // XMLHttpRequest.HEADERS_RECEIVED

// The browser computes these from the body itself and refuses them from scripts.
const headersSetByBrowser = new Set(["content-length", "host", "connection"]);

/**
 * Uploads through XMLHttpRequest, the one browser API that reports upload
 * progress. XMLHttpRequest has only a whole-request time limit, so the
 * connection limit is a timer that the first sign of a connection stops: the
 * first bytes reported sent, the end of the body, or the answer's headers.
 */
export class XhrUploadHttpClient implements UploadHttpClient {
  private readonly running = new Set<XMLHttpRequest>();

  constructor(
    private readonly options: {
      connectionTimeoutMs: number;
      stallTimeoutMs?: number;
      createXhr?: () => XMLHttpRequest;
    },
  ) {}

  openRequest(method: "POST" | "PUT", address: string): UploadHttpRequest {
    const headers: Record<string, string> = {};
    return {
      method,
      address,
      headers,
      send: (body, listener) => this.send(method, address, headers, body, listener),
    };
  }

  close(): void {
    for (const xhr of [...this.running]) xhr.abort();
  }

  private send(
    method: string,
    address: string,
    headers: Record<string, string>,
    body: Blob,
    listener: UploadBodyListener,
  ): Promise<UploadResponse> {
    const xhr = this.options.createXhr?.() ?? new XMLHttpRequest();
    return new Promise<UploadResponse>((resolve, reject) => {
      let settled = false;
      const settle = (action: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(connectionTimer);
        clearTimeout(stallTimer);
        this.running.delete(xhr);
        action();
      };
      const connectionTimer = setTimeout(() => {
        settle(() => reject(new UploadConnectionTimeoutError(this.options.connectionTimeoutMs)));
        xhr.abort();
      }, this.options.connectionTimeoutMs);
      let stallTimer: ReturnType<typeof setTimeout> | undefined;
      const stallLimit = this.options.stallTimeoutMs;
      const moved = () => {
        clearTimeout(stallTimer);
        if (stallLimit === undefined || settled) return;
        stallTimer = setTimeout(() => {
          settle(() => reject(new UploadTransportError(`Upload stalled for ${stallLimit} ms`)));
          xhr.abort();
        }, stallLimit);
      };
      const connected = () => {
        clearTimeout(connectionTimer);
        moved();
      };

      xhr.open(method, openableUrl(address));
      xhr.responseType = "arraybuffer";
      for (const [name, value] of Object.entries(headers)) {
        if (!headersSetByBrowser.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
      }
      // Upload listeners must be in place before send, or the browser reports nothing.
      xhr.upload.addEventListener("progress", (event) => {
        if (event.loaded > 0) connected();
        listener.onBytesSent(event.loaded);
      });
      xhr.upload.addEventListener("load", () => {
        connected();
        listener.onBodySent();
      });
      xhr.addEventListener("readystatechange", () => {
        if (xhr.readyState >= headersReceived) connected();
      });
      xhr.addEventListener("load", () => {
        const response = xhr.response as ArrayBuffer | null;
        settle(() =>
          resolve({ status: xhr.status, body: response ? new Uint8Array(response) : new Uint8Array() }),
        );
      });
      xhr.addEventListener("error", () => settle(() => reject(new UploadTransportError("Upload failed"))));
      xhr.addEventListener("abort", () => settle(() => reject(new UploadTransportError("Upload stopped"))));
      this.running.add(xhr);
      xhr.send(body);
    });
  }
}
