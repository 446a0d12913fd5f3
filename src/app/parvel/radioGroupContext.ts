import { createContext } from "react";

/**
 * Set by a group that draws its radios inside one radio group (one tab stop,
 * arrow keys move between the options): how the group names a radio's value.
 */
export interface RadioGroupSlot {
  keyOf(value: unknown): string;
}

export const radioGroupContext = createContext<RadioGroupSlot | undefined>(undefined);
