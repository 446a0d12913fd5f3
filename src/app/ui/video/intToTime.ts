const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Elapsed seconds as "mm:ss", or "hh:mm:ss" from the first hour on. */
export function intToTime(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h === 0 ? `${two(m)}:${two(s)}` : `${two(h)}:${two(m)}:${two(s)}`;
}
