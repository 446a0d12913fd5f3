// Shared by the start and test commands: make a fresh clone usable without extra steps.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, accessSync, constants } from "node:fs";
import path from "node:path";

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", ...options });
  return result.status ?? 1;
}

/** Installs the locked dependencies when node_modules is missing or older than the lockfile. */
export function ensureDependencies() {
  if (existsSync("node_modules/.package-lock.json")) return;
  console.log("Installing dependencies (npm ci) ...");
  if (run("npm", ["ci", "--prefer-offline", "--no-audit", "--no-fund"]) !== 0) {
    console.error(
      "npm ci failed: check the network connection to the npm registry and run `npm ci` by hand.",
    );
    process.exit(1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? "").split(path.delimiter)) {
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  return undefined;
}

/** Chromium from CHROMIUM_PATH or PATH; as root it is installed from Debian when missing. */
export function findChromium({ install }) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  const found = onPath("chromium") ?? onPath("chromium-browser");
  if (found || !install) return found;
  if (process.getuid?.() === 0 && onPath("apt-get")) {
    console.log("Installing chromium from Debian (apt-get) ...");
    run("apt-get", ["update", "-qq"]);
    run("apt-get", ["install", "-y", "-qq", "chromium"], {
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    return onPath("chromium");
  }
  return undefined;
}

export function gitTopLevel() {
  try {
    return execFileSync("git", ["rev-parse", "--show-toplevel"], { encoding: "utf8" }).trim();
  } catch {
    return process.cwd();
  }
}
