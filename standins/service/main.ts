// Starts the service stand-in from the command line: `node --import tsx standins/service/main.ts`.
import { startServiceStandIn } from "./server.ts";

const port = Number(process.env.PORT ?? 5173);
const providerPort = Number(process.env.PROVIDER_PORT ?? port + 1);
const standIn = await startServiceStandIn({
  port,
  providerPort,
  staticDir: process.argv.includes("--dev") ? undefined : "dist",
  vite: process.argv.includes("--dev"),
});
console.log(`The app and the service stand-in are at ${standIn.url}/`);
console.log(`The stand-in identity provider and payment pages are at ${standIn.providerUrl}/`);

const stop = (): void => {
  void standIn.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
