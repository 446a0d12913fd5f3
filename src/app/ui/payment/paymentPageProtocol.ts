import { PaymentWebViewCallBackDto } from "../../../sdk/data/dto/payment/PaymentWebViewCallBackDto.ts";

/** What a payment page can tell the app. */
export type PaymentPageEvent = "success" | "error" | "cancel";

/** Pages that cannot post to the channel send their messages through `prompt` after this marker. */
export const promptMarker = "JSInterface|";

/** The value of "device" that the payment server expects from this app. */
export const paymentDeviceValue = "android";

/**
 * The event of one page message; undefined for an event the app does not
 * know and for a message that is not the protocol's at all (not a JSON object
 * with a text "event", as a library on the page may post its own). A protocol
 * message whose details cannot be read counts as a failed payment.
 */
export function paymentPageEventOf(text: string): PaymentPageEvent | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== "object" || json === null || Array.isArray(json)) return undefined;
  if (typeof (json as { event?: unknown }).event !== "string") return undefined;
  let message: PaymentWebViewCallBackDto;
  try {
    message = PaymentWebViewCallBackDto.fromJson(json);
  } catch {
    return "error";
  }
  switch (message.event.toLowerCase()) {
    case "success":
      return "success";
    case "error":
      return "error";
    case "cancel":
      return "cancel";
    default:
      return undefined;
  }
}

export interface PaymentPromptReading {
  /** What the prompt returns to the page. */
  answer: string;
  /** The page message it carried, if any. */
  message?: string;
}

/** A prompt with the marker carries a page message and is answered with the empty text; any other is echoed. */
export function readPaymentPrompt(promptText: string): PaymentPromptReading {
  if (!promptText.includes(promptMarker)) return { answer: promptText };
  return { answer: "", message: promptText.split(promptMarker)[1] ?? "" };
}

/**
 * The address the web view loads: the device parameter carries this app's
 * value, and in development builds "localhost" becomes the address under
 * which an Android emulator reaches the machine it runs on.
 */
export function paymentPageAddress(url: string, rewriteLocalhost: boolean): string {
  const address = rewriteLocalhost ? url.replaceAll("localhost", "10.0.2.2") : url;
  return address.replaceAll("device=iOS", `device=${paymentDeviceValue}`);
}

/** Pins the page to the device width, without zoom. */
export const viewportScript = `(() => {
  const old = document.head.querySelector('meta[name="viewport"]');
  if (old) old.remove();
  const meta = document.createElement("meta");
  meta.name = "viewport";
  meta.content = "width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no";
  document.head.appendChild(meta);
})();`;
