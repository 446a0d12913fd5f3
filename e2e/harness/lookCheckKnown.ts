/** What the look check finds wrong with a screen. */
export type LookFindingKind = "unreachable" | "covered" | "image" | "contrast";

/** A fault the look check finds that is known and being mended elsewhere. */
export interface KnownLookFinding {
  readonly kind: LookFindingKind;
  /** The screens' address paths (" (landscape)" is appended to call screens looked at sideways). */
  readonly screen: RegExp;
  /** A part of the element's description as the check writes it, e.g. `button "Book"`. */
  readonly element: string;
  /** Who mends it, so that the entry goes when the mend lands. */
  readonly mendedBy: string;
}

/**
 * Faults on screens that other work is rebuilding. The check reports these as known instead
 * of failing; each entry goes when its mend lands. Keep it short: a new fault is mended, not listed.
 */
export const knownLookFindings: readonly KnownLookFinding[] = [
  // The booking conclusion's error banner lies over the Book button.
  {
    kind: "covered",
    screen: /^\/booking\/conclusion$/,
    element: 'button "Book"',
    mendedBy: "i29layout, issue 29",
  },
  // The permissions walk-through's refusal notice lies over the drop-in form's Next and its terms link.
  {
    kind: "covered",
    screen: /^\/dropin\/dropinform$/,
    element: 'button "Next"',
    mendedBy: "i29layout, issue 29",
  },
  {
    kind: "covered",
    screen: /^\/dropin\/dropinform$/,
    element: 'link "Terms of service"',
    mendedBy: "i29layout, issue 29",
  },
  // Payment notices lie over the way on: "Go to payment", and the join button after a paid bill.
  {
    kind: "covered",
    screen: /^\/booking\/conclusion$/,
    element: 'button "Go to payment"',
    mendedBy: "i27, issue 27",
  },
  {
    kind: "covered",
    screen: /^\/visits\/video\//,
    element: 'button "Join the call"',
    mendedBy: "i27, issue 27",
  },
];
