/**
 * A token answer of the identity provider: "access_token", "refresh_token",
 * "token_type", "id_token", "expires_in" (seconds), "expires_at" (seconds since
 * the Unix epoch) and whatever else the provider sent.
 */
export class TokenResponse {
  readonly json: Readonly<Record<string, unknown>>;
  private cachedExpiresAt: Date | null | undefined;

  constructor(json: Readonly<Record<string, unknown>>) {
    this.json = json;
  }

  /**
   * Makes an answer from a provider's map, adding "expires_at" from
   * "expires_in" when only the latter is given. "expires_in" may be an integer
   * or a decimal integer text; anything else fails.
   */
  static fromJson(map: Readonly<Record<string, unknown>>): TokenResponse {
    const expiresIn = map.expires_in;
    if (
      expiresIn !== undefined &&
      expiresIn !== null &&
      (map.expires_at === undefined || map.expires_at === null)
    ) {
      const seconds = integerOf(expiresIn);
      if (seconds === undefined) throw new TypeError('"expires_in" is not an integer');
      return new TokenResponse({ ...map, expires_at: Math.floor(Date.now() / 1000) + seconds });
    }
    return new TokenResponse({ ...map });
  }

  get accessToken(): string | undefined {
    return this.text("access_token");
  }

  get refreshToken(): string | undefined {
    return this.text("refresh_token");
  }

  get tokenType(): string | undefined {
    return this.text("token_type");
  }

  get idToken(): string | undefined {
    return this.text("id_token");
  }

  /** The moment of "expires_at", or undefined. */
  get expiresAt(): Date | undefined {
    if (this.cachedExpiresAt === undefined) {
      const seconds = secondsOf(this.json.expires_at);
      this.cachedExpiresAt = seconds === undefined ? null : new Date(seconds * 1000);
    }
    return this.cachedExpiresAt ?? undefined;
  }

  /**
   * Validity left, in milliseconds: until "expires_at" when given (negative
   * once past), else "expires_in"; undefined when the answer has neither.
   */
  get expiresIn(): number | undefined {
    const at = this.expiresAt;
    if (at) return at.getTime() - Date.now();
    const seconds = secondsOf(this.json.expires_in);
    return seconds === undefined ? undefined : seconds * 1000;
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }

  private text(key: string): string | undefined {
    const value = this.json[key];
    return typeof value === "string" ? value : undefined;
  }
}

function integerOf(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

function secondsOf(value: unknown): number | undefined {
  if (typeof value === "number" && Number.isFinite(value)) return Math.round(value);
  return integerOf(value);
}
