import { openInThisTab } from "../../../platform/webview/BrowserPageSession.ts";

/** Kept in the tab's storage while the tab is away at the provider's page. */
const noteKey = "taluma.paymentInThisTab";

/**
 * The flows that can send the tab to pay: a new booking and an appointment's
 * pending bill (taken up on the appointment's screen), a drop-in ticket
 * (taken up by the drop-in flow) and a new conversation's order (taken up by
 * the conversation's first step).
 */
export const paymentInThisTabFlows = ["booking", "appointment", "dropIn", "conversation"] as const;

export type PaymentInThisTabFlow = (typeof paymentInThisTabFlows)[number];

/** Which bill the tab went to pay, and where in the app it comes back to. */
export interface PaymentInThisTabNote {
  /** The flow that took the bill; it decides what becomes of what is not paid for. */
  readonly flow: PaymentInThisTabFlow;
  readonly billId: number;
  /** What carries the bill: the appointment's or the drop-in ticket's ticket, the order's commit job. */
  readonly subject: string;
  /** The app's location that the tab comes back to, where the flow takes the bill up again. */
  readonly resumeAt: string;
}

function isNote(value: unknown): value is PaymentInThisTabNote {
  if (typeof value !== "object" || value === null) return false;
  const note = value as Partial<PaymentInThisTabNote>;
  return (
    paymentInThisTabFlows.some((flow) => flow === note.flow) &&
    typeof note.billId === "number" &&
    typeof note.subject === "string" &&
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

/**
 * The subject of the bill that this page started back from paying in `flow`,
 * left to be taken: a flow that would lead elsewhere leads to where it is taken up.
 */
export function pendingPaymentInThisTab(flow: PaymentInThisTabFlow): string | undefined {
  return resumed?.flow === flow ? resumed.subject : undefined;
}

/**
 * The note of the tab's payment in one of `flows` (of `subject` when given:
 * a screen of one appointment takes only that appointment's bill), handed out once.
 */
export function takePaymentInThisTab(
  flows: readonly PaymentInThisTabFlow[],
  subject?: string,
): PaymentInThisTabNote | undefined {
  const note = resumed;
  if (note === undefined || !flows.includes(note.flow)) return undefined;
  if (subject !== undefined && note.subject !== subject) return undefined;
  resumed = undefined;
  return note;
}
