import type * as names from "./textKeyNames.ts";

/**
 * Every user-visible text of the app. Each member's value is its dotted
 * translation key, looked up in the current language's translations by
 * {@link AppText}. Screens never show a text that is not a member here.
 *
 * The member name is the dotted key without its dots and with a lower-case
 * first letter; a few older members keep names that differ from their keys.
 */
export * as TextKeys from "./textKeyNames.ts";

/** One text key: the dotted translation key of a {@link TextKeys} member. */
export type TextKeys = (typeof names)[keyof typeof names];
