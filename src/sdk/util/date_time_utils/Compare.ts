import type { WireDateTime } from "../../data/dto/codec/WireDateTime.ts";
// Reads the date-time library's own values of WireDateTime: they need it loaded.
import "./temporal.ts";

export const Compare = {
  /** Same year, month and day as each value holds them: a UTC value is not moved to local time. */
  isSameDay(a: WireDateTime, b: WireDateTime): boolean {
    return a.dateTime.toPlainDate().equals(b.dateTime.toPlainDate());
  },

  /** Same calendar day in the device's zone: a UTC value is read as the local day it falls on. */
  isSameLocalDay(a: WireDateTime, b: WireDateTime): boolean {
    return a.toLocal().dateTime.toPlainDate().equals(b.toLocal().dateTime.toPlainDate());
  },
} as const;
