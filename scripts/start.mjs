// npm start: build the app and serve it with the service stand-in on one loopback origin, and the
// stand-in identity and payment providers on a second one; both addresses are printed.
// npm run dev: the same through Vite's dev server with hot reload.
import { ensureDependencies, run } from "./env.mjs";

const dev = process.argv.includes("--dev");
ensureDependencies();
if (!dev && run("npx", ["vite", "build", "--logLevel", "warn"]) !== 0) process.exit(1);
process.exit(
  run(process.execPath, ["--import", "tsx", "standins/service/main.ts", ...(dev ? ["--dev"] : [])]),
);
