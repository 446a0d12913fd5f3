/** The video provider's credentials of one call. Held in memory only, never logged. */
export interface CallInfoConfiguration {
  readonly vonageApiKey: string;
  readonly vonageSessionId: string;
  readonly vonageAccessToken: string;
  readonly vonageEncryptionSecret: string | undefined;
  readonly vonageProxyUrl: string | undefined;
}
