import type { WireDateTime } from "../../data/dto/codec/WireDateTime.ts";

export const Compare = {
  /** Same year, month and day as each value holds them: a UTC value is not moved to local time. */
  isSameDay(a: WireDateTime, b: WireDateTime): boolean {
    return a.dateTime.toPlainDate().equals(b.dateTime.toPlainDate());
  },
} as const;
