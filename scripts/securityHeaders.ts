import { openableUrl } from "../src/platform/net/openableUrl.ts";

/**
 * What the app's pages open beyond their own origin, as the service names it ("https://..."
 * and "wss://..." addresses; only their origins count). Each list comes from the service's
 * configuration and data, never from a guess: a host that is not listed is refused.
 */
export interface PolicySources {
  /** The service's REST and socket addresses and the identity provider: what the app calls. */
  connect: readonly string[];
  /** The pages the app frames: the payment providers' pages and the embedded web pages. */
  frames: readonly string[];
  /** Where the pictures the service's data names come from (logos, component images, provider icons). */
  images: readonly string[];
}

/**
 * The origin the app really opens for a service address: loopback hosts are reached over
 * http and ws, as the app's address rule does. Anything that is not an http(s) or ws(s)
 * address gives nothing, so that no other scheme can widen the policy.
 */
export function openedOrigin(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(openableUrl(address));
  } catch {
    return undefined;
  }
  return ["https:", "http:", "wss:", "ws:"].includes(url.protocol) ? url.origin : undefined;
}

/**
 * The deployment's setting of further origins that the payment providers' pages go on to inside
 * their frames (a card issuer's verification step, a checkout on a second domain): addresses
 * apart by spaces or commas. The service lists only each provider's first address.
 */
export const paymentFrameOriginsSetting = "PAYMENT_FRAME_ORIGINS";

/** The addresses the setting lists; none when it is not set. */
export function paymentFrameOrigins(setting: string | undefined): string[] {
  return (setting ?? "").split(/[\s,]+/).filter((address) => address !== "");
}

function origins(addresses: readonly string[]): string[] {
  return [...new Set(addresses.flatMap((address) => openedOrigin(address) ?? []))];
}

/**
 * Inline `<style>` elements are allowed, and nothing else inline: the dialogs' scroll lock
 * (Radix through react-remove-scroll) writes a `<style>` element whose content changes with
 * the scroll bar's width, so neither a hash nor a fixed nonce can name it. Style attributes
 * in markup and every inline script stay refused.
 */
const styleElementSources = "'self' 'unsafe-inline'";

/** Extra allowances of the development server (its hot-reload socket). */
export interface DevelopmentAllowances {
  connect?: readonly string[];
}

/**
 * Whether an answer takes the page's headers: a page (HTML), or a worker's script, since a
 * worker is held to the policy its own script comes with, not its page's, so the socket
 * worker's script needs the page's policy too. The same rule for every server of the app.
 */
export function takesPolicy(
  headers: Readonly<Record<string, string | string[] | undefined>>,
  contentType: string,
): boolean {
  return headers["sec-fetch-dest"] === "worker" || /^text\/html\b/i.test(contentType);
}

/**
 * The powerful features the app's pages may use: the camera and the microphone of a video call,
 * on the app's own origin only (never in a frame). The others listed are refused outright.
 */
export const permissionsPolicy = [
  "camera=(self)",
  "microphone=(self)",
  "geolocation=()",
  "display-capture=()",
  "payment=()",
  "usb=()",
  "serial=()",
  "hid=()",
  "midi=()",
  "accelerometer=()",
  "gyroscope=()",
  "magnetometer=()",
  "screen-wake-lock=()",
  "publickey-credentials-get=()",
  "browsing-topics=()",
].join(", ");

/** The `Content-Security-Policy` header value of the app's pages. */
export function contentSecurityPolicy(
  sources: PolicySources,
  development: DevelopmentAllowances = {},
): string {
  const list = (...parts: string[]) => parts.filter((part) => part !== "").join(" ");
  const directives: [string, string][] = [
    ["default-src", "'self'"],
    ["script-src", "'self'"],
    ["style-src", "'self'"],
    ["style-src-elem", styleElementSources],
    ["style-src-attr", "'none'"],
    // Pictures the app makes itself: cached and authorised downloads as blob: addresses.
    ["img-src", list("'self'", "blob:", "data:", ...origins(sources.images))],
    ["font-src", "'self'"],
    // The image cache downloads pictures itself; blob: lets the upload read a file the page
    // picked; the sockets need their ws form spelled out.
    [
      "connect-src",
      list(
        "'self'",
        "blob:",
        ...origins([...sources.connect, ...sources.images, ...(development.connect ?? [])]),
      ),
    ],
    ["frame-src", list(...origins(sources.frames)) || "'none'"],
    ["media-src", "'self'"],
    // The page's sockets run in a worker of its own.
    ["worker-src", "'self'"],
    ["manifest-src", "'self'"],
    ["object-src", "'none'"],
    ["base-uri", "'none'"],
    ["form-action", "'self'"],
    ["frame-ancestors", "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}

/**
 * What every other answer of the app's origin is sent with: no document made of it may run in
 * a frame. A provider's frame that goes on to an address of the app's origin (an uploaded
 * picture, a file, an API answer) is then refused before anything in it runs; the app's pages
 * refuse every frame by their own policy.
 */
export const otherAnswerHeaders: Readonly<Record<string, string>> = {
  "X-Content-Type-Options": "nosniff",
  "Content-Security-Policy": "frame-ancestors 'none'",
};

/** Every header the app's HTML pages are sent with. */
export function securityHeaders(
  sources: PolicySources,
  development: DevelopmentAllowances = {},
): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(sources, development),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
    // No page of another site that opens the app keeps a handle on it; the app's own login
    // and payment windows stay its own until it cuts them off itself.
    "Cross-Origin-Opener-Policy": "same-origin-allow-popups",
    "Permissions-Policy": permissionsPolicy,
  };
}
