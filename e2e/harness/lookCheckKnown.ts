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
export const knownLookFindings: readonly KnownLookFinding[] = [];
