/** A provider's discovery document, with the members this client reads. */
export class OpenIdProviderMetadata {
  readonly json: Readonly<Record<string, unknown>>;

  constructor(json: Readonly<Record<string, unknown>>) {
    this.json = json;
  }

  get issuer(): string | undefined {
    return this.text("issuer");
  }

  get authorizationEndpoint(): string | undefined {
    return this.text("authorization_endpoint");
  }

  get tokenEndpoint(): string | undefined {
    return this.text("token_endpoint");
  }

  get tokenEndpointAuthMethodsSupported(): readonly string[] | undefined {
    return this.texts("token_endpoint_auth_methods_supported");
  }

  get jwksUri(): string | undefined {
    return this.text("jwks_uri");
  }

  get revocationEndpoint(): string | undefined {
    return this.text("revocation_endpoint");
  }

  get endSessionEndpoint(): string | undefined {
    return this.text("end_session_endpoint");
  }

  /** Whether the provider names itself ("iss") in every authorization answer (RFC 9207). */
  get authorizationResponseIssParameterSupported(): boolean {
    return this.json.authorization_response_iss_parameter_supported === true;
  }

  get scopesSupported(): readonly string[] | undefined {
    return this.texts("scopes_supported");
  }

  private text(key: string): string | undefined {
    const value = this.json[key];
    return typeof value === "string" ? value : undefined;
  }

  private texts(key: string): readonly string[] | undefined {
    const value = this.json[key];
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : undefined;
  }
}
