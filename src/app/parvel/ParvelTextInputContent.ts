/**
 * What a one-line text field holds, so that a phone offers the fitting keyboard and the
 * browser's autofill the fitting value: digits for an identity number, the "@" keyboard
 * and no capitals for an e-mail address.
 */
export const ParvelTextInputContent = {
  text: "text",
  email: "email",
  phone: "phone",
  identityNumber: "identityNumber",
} as const;

export type ParvelTextInputContent = (typeof ParvelTextInputContent)[keyof typeof ParvelTextInputContent];

/** The field's attributes for its content. */
export interface ParvelTextInputAttributes {
  readonly type: "text" | "email" | "tel";
  readonly inputMode: "text" | "email" | "tel" | "numeric";
  readonly autoComplete: string | undefined;
  readonly autoCapitalize: "sentences" | "none";
  readonly autoCorrect: "on" | "off";
  readonly spellCheck: boolean;
}

const literal = { autoCapitalize: "none", autoCorrect: "off", spellCheck: false } as const;

const attributes: Record<ParvelTextInputContent, ParvelTextInputAttributes> = {
  text: {
    type: "text",
    inputMode: "text",
    autoComplete: undefined,
    autoCapitalize: "sentences",
    autoCorrect: "on",
    spellCheck: true,
  },
  email: { type: "email", inputMode: "email", autoComplete: "email", ...literal },
  phone: { type: "tel", inputMode: "tel", autoComplete: "tel", ...literal },
  // A personal identity number is digits, sometimes with a hyphen; it is nobody's to autofill.
  identityNumber: { type: "text", inputMode: "numeric", autoComplete: "off", ...literal },
};

export function parvelTextInputAttributes(content: ParvelTextInputContent): ParvelTextInputAttributes {
  return attributes[content];
}
