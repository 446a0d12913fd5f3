/** How a page session ended. */
export type PageSessionOutcome =
  /** The page went to the redirect address; `url` is that whole address with its query. */
  | { readonly kind: "redirect"; readonly url: string }
  /** The user closed the page, or the app ended the session. */
  | { readonly kind: "cancelled" }
  /** No window could open for the page (the browser refused a popup). */
  | { readonly kind: "unavailable" };

export interface PageSessionOpenOptions {
  /**
   * Whether a return address belongs to this session (its state, for a login); others, such
   * as another tab's return or a forged link, are ignored and the session keeps waiting.
   */
  readonly accepts?: (url: string) => boolean;
  /**
   * Given: a window the app can no longer see into (the page cut itself off from the app, as
   * a `Cross-Origin-Opener-Policy` does, or the user closed it) is not a cancel; this is
   * called and the session keeps waiting for the return until the app ends it.
   */
  readonly onDetached?: () => void;
}

/**
 * A page that must run top-level, such as an identity provider's login:
 * providers refuse to be framed and end with an HTTP redirect that no parent
 * page could see. The session ends when the page reaches the redirect
 * address or the user closes it.
 */
export interface PageSession {
  /** The redirect address the page must end at; the provider is told this address. */
  readonly redirectAddress: string;
  /**
   * Opens `url` and resolves with how the session ended. `onMessage` gets the
   * texts the page posts to the app, from the page's own origin only.
   */
  open(
    url: string,
    onMessage?: (text: string) => void,
    options?: PageSessionOpenOptions,
  ): Promise<PageSessionOutcome>;
  /** Ends the session from the app's side (the screen went away); an open page is closed. */
  close(): void;
}
