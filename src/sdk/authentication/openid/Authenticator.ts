import type { ActorType } from "./ActorType.ts";
import { Flow, type FlowOptions } from "./Flow.ts";
import type { IdpClient } from "./IdpClient.ts";
import type { PendingLogin } from "./pendingLogin.ts";

/** Holds the flow of one login attempt, set up for the app's redirect address. */
export class Authenticator {
  readonly flow: Flow;

  private constructor(flow: Flow) {
    this.flow = flow;
  }

  /** Asynchronous because the PKCE challenge is a WebCrypto digest. */
  static async create(
    client: IdpClient,
    holderId: number,
    uiLocales: string,
    actorType: ActorType,
    identityProvider: string,
    outsiderLoginId: string | undefined,
    redirectUri: string,
    options: FlowOptions = {},
  ): Promise<Authenticator> {
    const flow = await Flow.authorizationCode(
      client,
      holderId,
      uiLocales,
      identityProvider,
      actorType,
      outsiderLoginId,
      options,
    );
    flow.redirectUri = redirectUri;
    return new Authenticator(flow);
  }

  /** The authenticator of an attempt that left this tab for the provider's page and came back. */
  static resume(client: IdpClient, pending: PendingLogin): Authenticator {
    return new Authenticator(Flow.resume(client, pending));
  }
}
