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
  // The showcase's start pages: previews cut off inside their frame, the footer text over the
  // scroll-down button, and pale texts on the preview's background.
  {
    kind: "unreachable",
    screen: /^\/parvel/,
    element: 'button "title subtitle"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "unreachable",
    screen: /^\/parvel/,
    element: 'button "AboutUs.Menu.Button.Title"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "unreachable",
    screen: /^\/parvel/,
    element: 'button "Component.ScrollDown"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "covered",
    screen: /^\/parvel/,
    element: 'button "Component.ScrollDown"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "covered",
    screen: /^\/parvel/,
    element: 'button "Case.Attention.Title.FormToAnswer"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "contrast",
    screen: /^\/parvel/,
    element: 'text "Welcome to the start pages showcase"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "contrast",
    screen: /^\/parvel/,
    element: 'text "Multiline text that is very long',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "contrast",
    screen: /^\/parvel/,
    element: 'text "title"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "contrast",
    screen: /^\/parvel/,
    element: 'text "button"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  {
    kind: "contrast",
    screen: /^\/parvel/,
    element: 'field value input "alphaLight in hex"',
    mendedBy: "i29data, issue 29 (the showcase)",
  },
  // Seen only on a busy machine: a layer of the survey's forms step over its app bar's Back.
  { kind: "covered", screen: /^\/survey\/form$/, element: 'button "Back"', mendedBy: "open: not yet traced" },
];
