// Names and stamps of the files of cached network pictures.

/**
 * The hex SHA-256 digest of the address's UTF-8 bytes: a fixed-length name of
 * letters and digits, whatever the address holds (the base64 of the address
 * itself can contain "/" and grows with the address).
 */
export async function cacheFileName(url: string): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(url)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** ISO-8601 local date and time without zone designator, as "2026-03-01T14:05:09.250". */
export function formatLocalDateTime(date: Date): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return (
    `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `.${String(date.getMilliseconds()).padStart(3, "0")}`
  );
}

const localDateTimePattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?$/;

/** Reads what {@link formatLocalDateTime} writes (any number of fraction digits); throws on anything else. */
export function parseLocalDateTime(text: string): Date {
  const match = localDateTimePattern.exec(text.trim());
  if (!match) throw new Error("Unreadable cache stamp");
  const [, year, month, day, hour, minute, second = "0", fraction = "0"] = match;
  const millis = Math.trunc(Number(`0.${fraction}`) * 1000);
  const date = new Date(
    Number(year),
    Number(month) - 1,
    Number(day),
    Number(hour),
    Number(minute),
    Number(second),
    millis,
  );
  if (Number.isNaN(date.getTime())) throw new Error("Unreadable cache stamp");
  return date;
}
