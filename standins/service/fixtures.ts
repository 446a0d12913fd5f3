import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const fixturesDir = path.join(path.dirname(fileURLToPath(import.meta.url)), "fixtures");

/** Reads one fixture file in the service's JSON wire form; a fresh copy each time. */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(path.join(fixturesDir, name), "utf8")) as T;
}

const isoTime = /"(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z)"/g;
const hour = 60 * 60_000;

/**
 * Reads a fixture whose times are moved, all by the same amount, so that the latest of them
 * lies an hour before `now`: the demo's history is recent whatever day the stand-in starts on,
 * and what is written today sorts after it.
 */
export function readRecentFixture<T>(name: string, now: number = Date.now()): T {
  const text = readFileSync(path.join(fixturesDir, name), "utf8");
  const times = [...text.matchAll(isoTime)].map((match) => Date.parse(match[1]!));
  if (times.length === 0) return JSON.parse(text) as T;
  const shift = now - hour - Math.max(...times);
  return JSON.parse(
    text.replace(isoTime, (_, time: string) => `"${new Date(Date.parse(time) + shift).toISOString()}"`),
  ) as T;
}
