/** A location split into what matching and builders need. */
export interface ParsedLocation {
  /** The location as given, with a trailing "?" (an empty query) dropped. */
  readonly uri: string;
  /** The path, still encoded; for a full link, the link's path. */
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  /** True for a full link ("https://host/a"), which only the top-level redirect can turn into an in-app location. */
  readonly hasScheme: boolean;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

export function parseLocation(location: string): ParsedLocation {
  const uri = location.endsWith("?") ? location.slice(0, -1) : location;
  const hasScheme = SCHEME.test(uri);
  let path: string;
  let search: string;
  if (hasScheme) {
    try {
      const url = new URL(uri);
      path = url.pathname;
      search = url.search;
    } catch {
      path = "";
      search = "";
    }
  } else {
    const hash = uri.indexOf("#");
    const withoutHash = hash >= 0 ? uri.slice(0, hash) : uri;
    const question = withoutHash.indexOf("?");
    path = question >= 0 ? withoutHash.slice(0, question) : withoutHash;
    search = question >= 0 ? withoutHash.slice(question) : "";
  }
  const queryParameters: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) queryParameters[key] = value;
  return { uri, path, queryParameters, hasScheme };
}
