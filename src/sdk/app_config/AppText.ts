import type { TextKeys } from "./TextKeys.ts";

/** Translations of one language: dotted text key to text (a null entry counts as missing). */
export type TranslationMap = ReadonlyMap<string, string | null | undefined>;

/**
 * The texts of the current language. Replaced as a whole when the language
 * changes, never edited. A key without a translation shows the dotted key
 * itself, so a missing text is visible but never breaks a screen.
 */
export class AppText {
  readonly translations: TranslationMap;

  constructor(translations: TranslationMap) {
    // A copy: the caller's map may change later, this language's texts may not.
    this.translations = new Map(translations);
  }

  getTextFromTextKey(key: TextKeys): string {
    return this.translations.get(key) ?? key;
  }

  /** The text of `key` with its numbered placeholders ("%1$s", "%2$d" ...) filled from `values`. */
  formatTextFromTextKey(key: TextKeys, values: readonly unknown[]): string {
    return AppText.interpolateAppStyleTextKey(this.getTextFromTextKey(key), values);
  }

  /**
   * Replaces every "%i$x" (i from 1 to the number of values, x one lower-case
   * letter) by the text form of value i, inserted literally. Placeholders
   * beyond the given values stay as they are.
   */
  static interpolateAppStyleTextKey(text: string, values: readonly unknown[]): string {
    let result = text;
    values.forEach((value, index) => {
      // The "$" right after the number keeps "%1$s" from matching inside "%10$s".
      const placeholder = new RegExp(`%${index + 1}\\$[a-z]`, "g");
      const replacement = textForm(value);
      // A replacer function: a value holding "$&" or "$1" is inserted as it is.
      result = result.replace(placeholder, () => replacement);
    });
    return result;
  }

  /**
   * The text of `key` cut at its first placeholder, for views that put a
   * styled value between the pieces: "Pay %1$s now" gives ["Pay ", " now"];
   * a text without placeholder gives one piece.
   */
  splitTextKeyOnTemplateValues(key: TextKeys): string[] {
    return AppText.interpolateAppStyleTextKey(this.getTextFromTextKey(key), ["$s"]).split("$s");
  }
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return "null";
  return String(value);
}
