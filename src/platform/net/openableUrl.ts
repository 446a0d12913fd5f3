const plainScheme: Readonly<Record<string, string>> = { "https:": "http:", "wss:": "ws:" };

/**
 * The address to actually open. Loopback hosts (localhost, 127.0.0.0/8, [::1])
 * are reached without TLS, so the local stand-in needs no certificates; every
 * other address is returned exactly as given.
 */
export function openableUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return address;
  }
  const plain = plainScheme[url.protocol];
  if (!plain || !isLoopback(url.hostname)) return address;
  const trimmed = address.trimStart();
  if (trimmed.toLowerCase().startsWith(url.protocol)) return plain + trimmed.slice(url.protocol.length);
  url.protocol = plain;
  return url.toString();
}

/** Whether a host, as `URL` writes `hostname`, is a loopback host. */
export function isLoopback(hostname: string): boolean {
  // URL has already normalised the host: lower case, IPv4 in dotted decimal, IPv6 in brackets.
  return (
    hostname === "localhost" || hostname === "[::1]" || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}
