import { BrowserPageSession } from "./BrowserPageSession.ts";
import { NativePageSession, nativePageSessionChannel } from "./NativePageSession.ts";
import type { PageSession } from "./PageSession.ts";

let nativeOffered: Promise<boolean> | undefined;

/** Whether the native host offers a web view of its own; asked once. */
function hostOffersWebView(): Promise<boolean> {
  nativeOffered ??= nativePageSessionChannel.invokeMethod("isAvailable").then(
    (answer) => answer === true,
    () => false,
  );
  return nativeOffered;
}

/**
 * A new page session in the form this app runs in: the native host's web
 * view when it offers one, else a window of the browser.
 */
export async function createPageSession(): Promise<PageSession> {
  if (typeof window === "undefined" || (await hostOffersWebView())) return new NativePageSession();
  return new BrowserPageSession();
}

/** The redirect address that page sessions of this app end at; the identity provider is told it. */
export async function pageSessionRedirectAddress(): Promise<string> {
  return (await createPageSession()).redirectAddress;
}

/**
 * Whether ending the provider's session is the browser's to do (a visit to the provider's
 * end-session page); inside the native host its web view forgets the provider's cookies.
 */
export async function providerSessionEndsInBrowser(): Promise<boolean> {
  return typeof window !== "undefined" && !(await hostOffersWebView());
}
