import { openableUrl } from "../../../platform/net/openableUrl.ts";
import type { Credential } from "./Credential.ts";
import type { FetchFunction } from "./openIdHttp.ts";
import { UnsupportedOperationError } from "./UnsupportedOperationError.ts";

/** Sends requests with the credential's access token, refreshing an expired one first. */
export class AuthorizedClient {
  private readonly credential: Credential;
  private readonly inner: FetchFunction;

  constructor(credential: Credential, inner: FetchFunction) {
    this.credential = credential;
    this.inner = inner;
  }

  async send(address: string, init: RequestInit = {}): Promise<Response> {
    const tokens = await this.credential.getTokenResponse();
    const tokenType = tokens.tokenType;
    if (tokenType !== undefined && tokenType.toLowerCase() !== "bearer") {
      throw new UnsupportedOperationError(`Unknown token type: ${tokenType}`);
    }
    const headers = new Headers(init.headers);
    headers.set("Authorization", `Bearer ${tokens.accessToken ?? ""}`);
    return this.inner(openableUrl(address), { ...init, headers });
  }
}
