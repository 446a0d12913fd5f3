import { OpenIdProviderMetadata } from "./OpenIdProviderMetadata.ts";
import { discoveryAddress } from "./discoveryAddress.ts";
import { processObjectAnswer } from "./openIdAnswer.ts";
import { getFrom, platformFetch, type FetchFunction } from "./openIdHttp.ts";
import { OpenIdException } from "./OpenIdException.ts";

// One provider that publishes no discovery document; its metadata is written out here.
const facebookScopes = [
  "ads_management",
  "ads_read",
  "attribution_read",
  "business_management",
  "catalog_management",
  "email",
  "gaming_user_locale",
  "groups_access_member_info",
  "instagram_basic",
  "instagram_content_publish",
  "instagram_manage_comments",
  "instagram_manage_insights",
  "instagram_manage_messages",
  "leads_retrieval",
  "manage_fundraisers",
  "pages_manage_ads",
  "pages_manage_cta",
  "pages_manage_engagement",
  "pages_manage_instant_articles",
  "pages_manage_metadata",
  "pages_manage_posts",
  "pages_messaging",
  "pages_read_engagement",
  "pages_read_user_content",
  "pages_show_list",
  "pages_user_gender",
  "pages_user_locale",
  "pages_user_timezone",
  "public_profile",
  "publish_to_groups",
  "publish_video",
  "read_insights",
  "user_age_range",
  "user_birthday",
  "user_friends",
  "user_gender",
  "user_hometown",
  "user_likes",
  "user_link",
  "user_location",
  "user_photos",
  "user_posts",
  "user_videos",
];

const facebookMetadata = new OpenIdProviderMetadata({
  issuer: "https://www.facebook.com",
  authorization_endpoint: "https://www.facebook.com/v19.0/dialog/oauth",
  token_endpoint: "https://graph.facebook.com/v19.0/oauth/access_token",
  userinfo_endpoint: "https://graph.facebook.com/me",
  response_types_supported: ["token", "code", "code token"],
  token_endpoint_auth_methods_supported: ["client_secret_post"],
  scopes_supported: facebookScopes,
});

/** One identity provider and its metadata. */
export class Issuer {
  readonly metadata: OpenIdProviderMetadata;

  // Issuers by the address they were asked for, for the life of the process.
  // The well-known providers without metadata are discovered on first use.
  private static readonly cache = new Map<string, Issuer | undefined>([
    ["https://accounts.google.com", undefined],
    ["https://login.microsoftonline.com/common/v2.0", undefined],
    ["https://login.salesforce.com", undefined],
    ["https://api.login.yahoo.com", undefined],
    ["https://www.facebook.com", new Issuer(facebookMetadata)],
  ]);

  constructor(metadata: OpenIdProviderMetadata) {
    this.metadata = metadata;
  }

  /**
   * The issuer at `address`, from the cache or from its discovery document.
   * The document must name `address` itself as its "issuer" (a trailing "/"
   * aside): metadata that names another provider is not taken.
   */
  static async discover(address: string, fetchFn: FetchFunction = platformFetch): Promise<Issuer> {
    const cached = Issuer.cache.get(address);
    if (cached) return cached;
    const json = await processObjectAnswer(await getFrom(fetchFn, discoveryAddress(address)));
    const metadata = new OpenIdProviderMetadata(json);
    if (!sameIssuer(metadata.issuer, address)) {
      throw new OpenIdException(
        "invalid_issuer",
        "The discovery document names an issuer other than the address it was read from.",
      );
    }
    const issuer = new Issuer(metadata);
    Issuer.cache.set(address, issuer);
    return issuer;
  }
}

function sameIssuer(named: string | undefined, address: string): boolean {
  if (named === undefined) return false;
  const written = (text: string) => {
    try {
      return new URL(text).href.replace(/\/$/, "");
    } catch {
      return undefined;
    }
  };
  const expected = written(address);
  return expected !== undefined && written(named) === expected;
}
