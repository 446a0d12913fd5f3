import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const envFile = path.join(path.dirname(fileURLToPath(import.meta.url)), "..", "..", "..", ".env");
const key = "VITE_IDP_CLIENT_SECRET";

/**
 * The client secret the stand-in provider expects: the same build setting the
 * app is built with (the environment first, else the repository's .env file).
 */
export function standInClientSecret(): string {
  const fromEnvironment = process.env[key];
  if (fromEnvironment) return fromEnvironment;
  const line = readFileSync(envFile, "utf8")
    .split(/\r?\n/)
    .find((l) => l.startsWith(`${key}=`));
  const value = line?.slice(key.length + 1).trim();
  if (!value) throw new Error(`${key} is set neither in the environment nor in .env`);
  return value;
}
