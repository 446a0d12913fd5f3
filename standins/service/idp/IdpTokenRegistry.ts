import { randomBytes } from "node:crypto";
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

export const accessTokenLifetimeSeconds = 3600;

function newToken(): string {
  return randomBytes(32).toString("base64url");
}

/**
 * The sessions the service takes: access tokens of the provider library, guest tickets the
 * service handed out, and tokens that tests issue directly, for the life of the process.
 */
export class IdpTokenRegistry {
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, RefreshGrant>();
  private readonly outsiderTickets = new Set<string>();
  private providerStorage: MemoryStorage | undefined;
  private identities: readonly StandInIdentity[] | undefined;

  private readonly introspected = new Map<string, { sub: string; expiresAt: number }>();

  /** An external provider's answer about a token: live until `expiresAt` (epoch ms), for the person `sub`. */
  rememberIntrospected(token: string, answer: { sub: string; expiresAt: number }): void {
    this.introspected.set(token, answer);
  }

  /** What the provider library keeps: its access tokens count as sessions too. */
  useProviderStorage(storage: MemoryStorage): void {
    this.providerStorage = storage;
  }

  /** The person an unexpired access token was issued to; undefined for unknown, expired or client tokens. */
  identityForAccessToken(token: string): StandInIdentity | undefined {
    const own = this.liveGrant(token);
    if (own !== undefined) return own.identity;
    const external = this.liveIntrospected(token);
    const accountId = external?.sub ?? this.providerStorage?.live("AccessToken", token)?.accountId;
    if (accountId === undefined) return undefined;
    this.identities ??= readFixture<StandInIdentity[]>("identities.json");
    return this.identities.find((identity) => String(identity.Id) === accountId);
  }

  /** True for an unexpired access token of any grant, the client-credentials grant included. */
  isValidAccessToken(token: string): boolean {
    return (
      this.liveGrant(token) !== undefined ||
      this.liveIntrospected(token) !== undefined ||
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

  private liveIntrospected(token: string): { sub: string; expiresAt: number } | undefined {
    const answer = this.introspected.get(token);
    if (answer === undefined || answer.expiresAt > Date.now()) return answer;
    this.introspected.delete(token);
    return undefined;
  }

  private liveGrant(token: string): AccessGrant | undefined {
    const grant = this.accessTokens.get(token);
    if (grant && grant.expiresAt > Date.now()) return grant;
    return undefined;
  }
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
