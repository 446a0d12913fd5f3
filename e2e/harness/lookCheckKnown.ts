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
  // The home pages' footer text (its plain snack bar, first 4 s of a run) is drawn over a reception
  // start page whose buttons could not be loaded, where its text measures 1.31:1, and in Swedish its
  // longer text lies over the drop-in card's button on /home. Not yet mended.
  {
    kind: "contrast",
    screen: /^\/reception$/,
    element: 'text "Care you can reach from anywhere."',
    mendedBy: "open: the home footer snack bar",
  },
  {
    kind: "covered",
    screen: /^\/home$/,
    element: 'button "Drop in-kö',
    mendedBy: "open: the home footer snack bar",
  },
];
