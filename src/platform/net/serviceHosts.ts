import { isLoopback } from "./openableUrl.ts";

type GetDomain = (hostname: string, options: { allowPrivateDomains: boolean }) => string | null;

// The public-suffix list is large: it loads with the screens that use it
// (`loadServiceHostRule`), not with the start. Until it is there, only the
// instance host itself belongs to the service.
let getDomain: GetDomain | undefined;
let loading: Promise<void> | undefined;

/** Loads the public-suffix list the rule below needs for hosts other than the instance host. */
export function loadServiceHostRule(): Promise<void> {
  loading ??= import("tldts").then(
    (tldts) => {
      getDomain = tldts.getDomain;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Whether a host name belongs to the service: the instance host itself or a
 * host of the same registrable domain ("files.care.example" beside
 * "api.care.example"). Public suffixes and private registries such as
 * "github.io" count as their own domains, so two customers' sites on one
 * shared suffix never count as one service.
 */
export function belongsToService(hostname: string, instanceHost: string): boolean {
  const instance = instanceHostname(instanceHost);
  if (instance === undefined || hostname === "") return false;
  if (hostname.toLowerCase() === instance) return true;
  if (getDomain === undefined) return false;
  const options = { allowPrivateDomains: true };
  const domain = getDomain(hostname, options);
  return domain !== null && domain === getDomain(instance, options);
}

/**
 * Whether the session (its Authorization header, its token cookie) may go to
 * `address`: "https:" on a host that belongs to the service. Loopback hosts
 * have no registrable domain, so there only the instance host and port
 * itself count, over "http:" or "https:". Every other address is fetched
 * without credentials.
 */
export function mayCarrySession(address: string, instanceHost: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== "" || url.password !== "") return false;
  if (isLoopback(url.hostname)) {
    const instance = parseInstance(instanceHost);
    return (url.protocol === "https:" || url.protocol === "http:") && instance?.host === url.host;
  }
  return url.protocol === "https:" && belongsToService(url.hostname, instanceHost);
}

function parseInstance(instanceHost: string): URL | undefined {
  if (instanceHost === "" || /[/?#@\\]/.test(instanceHost)) return undefined;
  try {
    return new URL(`https://${instanceHost}`);
  } catch {
    return undefined;
  }
}

function instanceHostname(instanceHost: string): string | undefined {
  const hostname = parseInstance(instanceHost)?.hostname;
  return hostname === "" ? undefined : hostname;
}
