import type { FastifyRequest } from "fastify";
import { FailureControl } from "./failures.ts";

/** What every route module of the stand-in shares for the life of the process. */
export class StandInContext {
  readonly failures = new FailureControl();
  private readonly resetHooks: (() => void)[] = [];

  /** Lets a route module forget its test orders together with everything else. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /** "https://host:port" as the real service would write its own address. */
  publicBaseUrl(request: FastifyRequest): string {
    return `https://${request.headers.host ?? "127.0.0.1"}`;
  }

  /** "wss://host:port" for the socket address. */
  publicSocketBaseUrl(request: FastifyRequest): string {
    return `wss://${request.headers.host ?? "127.0.0.1"}`;
  }

  reset(): void {
    this.failures.reset();
    for (const hook of this.resetHooks) hook();
  }
}
