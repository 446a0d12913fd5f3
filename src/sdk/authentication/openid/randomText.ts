/** Fills the given bytes with random values; `crypto.getRandomValues` unless a test hands in its own. */
export type RandomSource = (bytes: Uint8Array<ArrayBuffer>) => void;

export const secureRandom: RandomSource = (bytes) => {
  crypto.getRandomValues(bytes);
};

const alphabet = "0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ";
// The largest multiple of 62 that fits in a byte: bytes at or above it are
// dropped, so every character is equally likely.
const acceptBelow = 256 - (256 % alphabet.length);

/** A random text of `length` characters drawn uniformly from digits and ASCII letters. */
export function randomText(length: number, random: RandomSource = secureRandom): string {
  let out = "";
  while (out.length < length) {
    const bytes = new Uint8Array(length - out.length);
    random(bytes);
    for (const byte of bytes) {
      if (byte < acceptBelow) out += alphabet[byte % alphabet.length];
    }
  }
  return out;
}
