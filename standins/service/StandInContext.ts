import { FailureControl } from "./failures.ts";

/** What the addresses below read of a request: Fastify's or Node's own. */
type AddressedRequest = { headers: { host?: string } };

/** What every route module of the stand-in shares for the life of the process. */
export class StandInContext {
  readonly failures = new FailureControl();
  /**
   * Picture addresses beyond the stand-in's own data that the app's pages may show, as a
   * deployment lists the hosts its service's pictures come from (a test that names another host).
   */
  extraPictureSources: string[] = [];
  private readonly resetHooks: (() => void)[] = [];
  private readonly billPaidHooks: ((billId: number) => boolean)[] = [];
  /**
   * "host:port" of the second origin, where the identity provider and the
   * payment provider answer, as real providers are sites of their own.
   */
  providerHost = "localhost";
  /** "host:port" spellings under which the app itself is served; its return page lives there. */
  appHosts: readonly string[] = [];
  /** Where the providers reach the service server to server, and the app's own origin: "http://host:port". */
  serviceOrigin = "http://127.0.0.1";
  /** "http://host:port" of the providers' second origin, where a card step (3-D Secure) answers. */
  providerSecondOrigin = "http://127.0.0.1";
  /** The identity provider's access-token lifetime; `STANDIN_ACCESS_TOKEN_SECONDS` (one hour) unless set. */
  idpAccessTokenSeconds: number | undefined;

  /** Lets a route module forget its test orders together with everything else. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  /**
   * "https://host:port" as the real service would write its own address: from the address it
   * listens on, never from a request's `Host`, which anyone may write (and a shared cache would
   * hand the answer to everyone). The request is taken only so that callers need not change.
   */
  publicBaseUrl(_request?: AddressedRequest): string {
    return `https://${new URL(this.serviceOrigin).host}`;
  }

  /** "wss://host:port" for the socket address, from the same setting. */
  publicSocketBaseUrl(_request?: AddressedRequest): string {
    return `wss://${new URL(this.serviceOrigin).host}`;
  }

  /** The origins whose pages the stand-ins serve: the app's spellings and the providers' two. */
  servedOrigins(): string[] {
    return [
      ...this.appHosts.map((host) => `http://${host}`),
      `http://${this.providerHost}`,
      this.providerSecondOrigin,
    ];
  }

  /** Lets a route module that keeps bills mark one of them paid. */
  onBillPaid(hook: (billId: number) => boolean): void {
    this.billPaidHooks.push(hook);
  }

  /** The payment provider settled a bill; false when no module knows it. */
  billPaid(billId: number): boolean {
    return this.billPaidHooks.some((hook) => hook(billId));
  }

  /** "https://host:port" of the providers' origin, as the service names it. */
  get providerBaseUrl(): string {
    return `https://${this.providerHost}`;
  }

  reset(): void {
    this.failures.reset();
    this.extraPictureSources = [];
    for (const hook of this.resetHooks) hook();
  }
}
