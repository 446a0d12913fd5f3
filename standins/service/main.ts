// Starts the service stand-in from the command line: `node --import tsx standins/service/main.ts`.
import { startServiceStandIn } from "./server.ts";

const port = Number(process.env.PORT ?? 5173);
const providerPort = Number(process.env.PROVIDER_PORT ?? port + 1);
const dev = process.argv.includes("--dev");
const standIn = await startServiceStandIn({
  port,
  providerPort,
  staticDir: dev ? undefined : "dist",
  vite: dev,
}).catch((error: unknown) => {
  const failure = error as { code?: unknown; port?: unknown };
  if (failure.code !== "EADDRINUSE") throw error;
  const busy = typeof failure.port === "number" ? failure.port : port;
  const setting = busy === providerPort && busy !== port ? "PROVIDER_PORT" : "PORT";
  console.error(
    `Port ${busy} is already in use. Choose another with ${setting}, for example: ${setting}=${busy + 2} npm ${dev ? "run dev" : "start"}`,
  );
  process.exit(1);
});
console.log(`The app and the service stand-in are at ${standIn.url}/`);
console.log(`The stand-in identity provider and payment pages are at ${standIn.providerUrl}/`);

const stop = (): void => {
  void standIn.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
