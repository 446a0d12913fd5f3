import { createHash, randomBytes } from "node:crypto";
import { readFixture } from "../fixtures.ts";
import type { MemoryStorage } from "./MemoryAdapter.ts";

/** A test person the stand-in provider can log in (fixtures/identities.json, the service's identity keys). */
export interface StandInIdentity {
  Id: number;
  NationalIdentityNumber: string;
  FirstName: string;
  LastName: string;
  Email: string;
  Phone: string | null;
  Nationality: string;
}

/** The parameters of an authorization request, kept while the tester picks an identity. */
export interface AuthorizationRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  nonce: string | undefined;
  scope: string;
  codeChallenge: string;
}

interface IssuedCode {
  request: AuthorizationRequest;
  identity: StandInIdentity;
  expiresAt: number;
}

interface AccessGrant {
  /** Absent for a client-credentials token. */
  identity: StandInIdentity | undefined;
  expiresAt: number;
}

interface RefreshGrant {
  identity: StandInIdentity;
  clientId: string;
  scope: string;
}

export const codeLifetimeMs = 60_000;
export const accessTokenLifetimeSeconds = 3600;

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/** What the stand-in provider has handed out, for the life of the process. */
export class IdpTokenRegistry {
  private readonly requests = new Map<string, AuthorizationRequest>();
  private readonly codes = new Map<string, IssuedCode>();
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, RefreshGrant>();
  private readonly outsiderTickets = new Set<string>();
  private providerStorage: MemoryStorage | undefined;
  private identities: readonly StandInIdentity[] | undefined;

  /** What the provider library keeps: its access tokens count as sessions too. */
  useProviderStorage(storage: MemoryStorage): void {
    this.providerStorage = storage;
  }

  /** The person an unexpired access token was issued to; undefined for unknown, expired or client tokens. */
  identityForAccessToken(token: string): StandInIdentity | undefined {
    const own = this.liveGrant(token);
    if (own !== undefined) return own.identity;
    const accountId = this.providerStorage?.live("AccessToken", token)?.accountId;
    if (accountId === undefined) return undefined;
    this.identities ??= readFixture<StandInIdentity[]>("identities.json");
    return this.identities.find((identity) => String(identity.Id) === accountId);
  }

  /** True for an unexpired access token of any grant, the client-credentials grant included. */
  isValidAccessToken(token: string): boolean {
    return (
      this.liveGrant(token) !== undefined ||
      this.providerStorage?.live("AccessToken", token) !== undefined ||
      this.providerStorage?.live("ClientCredentials", token) !== undefined
    );
  }

  /** A guest ("outsider") ticket, as the service hands one out in "X-App-OutsiderSession". */
  issueOutsiderTicket(): string {
    const ticket = newToken();
    this.outsiderTickets.add(ticket);
    return ticket;
  }

  /**
   * True when an "Authorization" value carries a session: a live access token
   * this provider issued ("Bearer ...") or a guest ticket handed out here ("ticket ...").
   */
  acceptsAuthorization(header: string | undefined): boolean {
    const match = header === undefined ? null : /^(Bearer|ticket)\s+(\S+)$/i.exec(header);
    if (!match) return false;
    const value = match[2]!;
    return match[1]!.toLowerCase() === "bearer"
      ? this.isValidAccessToken(value)
      : this.outsiderTickets.has(value);
  }

  rememberRequest(request: AuthorizationRequest): string {
    const id = newToken();
    this.requests.set(id, request);
    return id;
  }

  takeRequest(id: string): AuthorizationRequest | undefined {
    const request = this.requests.get(id);
    this.requests.delete(id);
    return request;
  }

  issueCode(request: AuthorizationRequest, identity: StandInIdentity): string {
    const code = newToken();
    this.codes.set(code, { request, identity, expiresAt: Date.now() + codeLifetimeMs });
    return code;
  }

  /** A code is good once: it is forgotten here whether or not the exchange succeeds. */
  redeemCode(code: string): IssuedCode | undefined {
    const issued = this.codes.get(code);
    this.codes.delete(code);
    return issued && issued.expiresAt > Date.now() ? issued : undefined;
  }

  issueAccessToken(identity: StandInIdentity | undefined): string {
    const token = newToken();
    this.accessTokens.set(token, { identity, expiresAt: Date.now() + accessTokenLifetimeSeconds * 1000 });
    return token;
  }

  issueRefreshToken(grant: RefreshGrant): string {
    const token = newToken();
    this.refreshTokens.set(token, grant);
    return token;
  }

  /** Refresh tokens rotate: the presented one is spent. */
  redeemRefreshToken(token: string): RefreshGrant | undefined {
    const grant = this.refreshTokens.get(token);
    this.refreshTokens.delete(token);
    return grant;
  }

  private liveGrant(token: string): AccessGrant | undefined {
    const grant = this.accessTokens.get(token);
    if (grant && grant.expiresAt > Date.now()) return grant;
    return undefined;
  }
}

/** The S256 challenge of a PKCE verifier. */
export function s256(verifier: string): string {
  return createHash("sha256").update(verifier, "ascii").digest("base64url");
}

const registries = new WeakMap<object, IdpTokenRegistry>();

/**
 * The registry of one running stand-in, keyed by its context, so that other
 * route modules can refuse requests without a valid token.
 */
export function idpTokens(ctx: object): IdpTokenRegistry {
  let registry = registries.get(ctx);
  if (!registry) {
    registry = new IdpTokenRegistry();
    registries.set(ctx, registry);
  }
  return registry;
}
