import { describe, expect, it } from "vitest";
import { randomText, type RandomSource } from "./randomText.ts";

/** Hands out the given bytes in order, whatever the request size. */
function bytesSource(values: readonly number[]): RandomSource {
  let next = 0;
  return (bytes) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = values[next++ % values.length] ?? 0;
  };
}

describe("randomText", () => {
  it.each([
    { bytes: [0, 9, 10, 35, 36, 61], length: 6, text: "09azAZ" },
    // 62..247 wrap around the 62 characters once more ...
    { bytes: [62, 123, 247], length: 3, text: "0ZZ" },
    // ... and 248..255 would favour the first eight characters, so they are drawn again.
    { bytes: [248, 255, 1, 250, 2], length: 2, text: "12" },
  ])("maps bytes $bytes to $text", ({ bytes, length, text }) => {
    expect(randomText(length, bytesSource(bytes))).toBe(text);
  });

  it("draws from the secure generator by default", () => {
    const text = randomText(50);
    expect(text).toMatch(/^[0-9a-zA-Z]{50}$/);
    expect(randomText(50)).not.toBe(text);
  });
});
