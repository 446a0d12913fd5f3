import { openInThisTab } from "../../../platform/webview/BrowserPageSession.ts";

/** Kept in the tab's storage while the tab is away at the provider's page. */
const noteKey = "taluma.paymentInThisTab";

/** Which bill the tab went to pay, and where in the app it comes back to. */
export interface PaymentInThisTabNote {
  /** The flow that took the bill: a new booking that is not paid for is given back. */
  readonly flow: "booking" | "appointment";
  readonly billId: number;
  /** The appointment that carries the bill. */
  readonly ticket: string;
  /** The app's location that the tab comes back to: the appointment's own screen. */
  readonly resumeAt: string;
}

function isNote(value: unknown): value is PaymentInThisTabNote {
  if (typeof value !== "object" || value === null) return false;
  const note = value as Partial<PaymentInThisTabNote>;
  return (
    (note.flow === "booking" || note.flow === "appointment") &&
    typeof note.billId === "number" &&
    typeof note.ticket === "string" &&
    typeof note.resumeAt === "string"
  );
}

/** Only a path of the app itself: the note decides where the app starts. */
function isAppPath(path: string, origin: string): boolean {
  try {
    return path.startsWith("/") && new URL(path, origin).origin === origin;
  } catch {
    return false;
  }
}

function readNote(win: Window): PaymentInThisTabNote | undefined {
  try {
    const text = win.sessionStorage.getItem(noteKey);
    if (text === null) return undefined;
    const note: unknown = JSON.parse(text);
    return isNote(note) && isAppPath(note.resumeAt, win.location.origin) ? note : undefined;
  } catch {
    return undefined;
  }
}

function dropNote(win: Window): void {
  try {
    win.sessionStorage.removeItem(noteKey);
  } catch {
    // Nothing kept, nothing to drop.
  }
}

/**
 * Sends this tab to the provider's page for a browser that lets no window
 * open: the bill is noted first, so that the app, started afresh when the tab
 * comes back (at the return page or by the back button), asks the service for
 * it. False, and nothing noted, when the tab cannot keep the note or may not
 * go there.
 */
export function leaveToPayInThisTab(
  note: PaymentInThisTabNote,
  pageUrl: string,
  win: Window = window,
  open: (url: string, resumeAt: string, win: Window) => boolean = openInThisTab,
): boolean {
  try {
    win.sessionStorage.setItem(noteKey, JSON.stringify(note));
  } catch {
    return false;
  }
  if (open(pageUrl, note.resumeAt, win)) return true;
  dropNote(win);
  return false;
}

/** Whether this tab went to a provider's page to pay and has not yet asked about the bill. */
export function hasPaymentInThisTab(win: Window = window): boolean {
  return readNote(win) !== undefined;
}

/** The note this page started with, until the bill's screen takes it. */
let resumed: PaymentInThisTabNote | undefined;

/**
 * At the app's start: a tab back from paying starts at the bill's own screen.
 * The note leaves the tab's storage here, so that it is asked about once, and
 * a window opened later from this tab (which starts with a copy of its
 * storage) never takes itself for the tab that went to pay.
 */
export function resumePaymentInThisTab(win: Window = window): void {
  const note = readNote(win);
  dropNote(win);
  resumed = note;
  if (note !== undefined) win.history.replaceState(null, "", note.resumeAt);
}

/** The note of the tab's payment of `ticket`, handed out once. */
export function takePaymentInThisTab(ticket: string): PaymentInThisTabNote | undefined {
  const note = resumed;
  if (note?.ticket !== ticket) return undefined;
  resumed = undefined;
  return note;
}
