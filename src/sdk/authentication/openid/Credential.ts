import { AuthorizedClient } from "./AuthorizedClient.ts";
import type { IdpClient } from "./IdpClient.ts";
import { processObjectAnswer } from "./openIdAnswer.ts";
import { postForm } from "./openIdHttp.ts";
import { TokenResponse } from "./TokenResponse.ts";

/** A session at the identity provider: the current token answer, refreshed in place. */
export class Credential {
  readonly client: IdpClient;
  /** The nonce of the login request that produced these tokens, when there was one. */
  readonly nonce: string | undefined;
  private tokens: TokenResponse;

  constructor(client: IdpClient, tokens: TokenResponse, nonce?: string) {
    this.client = client;
    this.tokens = tokens;
    this.nonce = nonce;
  }

  /** The held answer, as it is now (no refresh). */
  get tokenResponse(): TokenResponse {
    return this.tokens;
  }

  /**
   * The token answer, refreshed first when forced or when the access token is
   * missing or past its "expires_at". A new refresh token replaces the old; an
   * answer without one keeps it.
   */
  async getTokenResponse(options: { forceRefresh?: boolean } = {}): Promise<TokenResponse> {
    const current = this.tokens;
    if (!options.forceRefresh && current.accessToken !== undefined) {
      const expiresAt = current.expiresAt;
      if (expiresAt === undefined || expiresAt.getTime() > Date.now()) return current;
    }
    const refreshToken = current.refreshToken;
    // Without a refresh token there is nothing to send the provider.
    if (refreshToken === undefined) return current;
    const answer = await processObjectAnswer(
      await postForm(this.client.fetchFunction, this.client.tokenEndpoint(), [
        ["grant_type", "refresh_token"],
        ["refresh_token", refreshToken],
        ...this.client.clientFields(),
      ]),
    );
    const merged: Record<string, unknown> = { refresh_token: refreshToken, ...answer };
    merged.refresh_token ??= refreshToken;
    this.tokens = TokenResponse.fromJson(merged);
    return this.tokens;
  }

  /** An HTTP client that sends this credential's access token as a bearer token. */
  createHttpClient(): AuthorizedClient {
    return new AuthorizedClient(this, this.client.fetchFunction);
  }
}
