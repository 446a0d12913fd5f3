import type { FastifyReply } from "fastify";
import { errorEnvelope } from "./envelope.ts";

/**
 * Ways a test can make the next answers of a named route fail:
 * - "status": the given HTTP status with an error envelope,
 * - "authRequired": 401,
 * - "upgradeRequired": 409 with "x-conflict: AppUpgradeRequired",
 * - "noData": 200 with a successful envelope and no data,
 * - "drop": the connection is destroyed without an answer,
 * - "dropAfter": the route acts as usual, then the connection is destroyed
 *   instead of answering (the request was carried out; its answer is lost).
 */
export type FailureKind = "status" | "authRequired" | "upgradeRequired" | "noData" | "drop" | "dropAfter";

export interface FailureOrder {
  route: string;
  kind: FailureKind;
  status?: number;
  errorCode?: string;
  errorMessage?: string;
  /** How many answers fail; absent means every answer until reset. */
  times?: number;
}

/** A restart of the service: how long it stays down. */
export interface RestartOrder {
  forMs?: number;
  /** Go down right after the socket took the next client frame of this type and controller. */
  afterFrame?: { T: string; C: string };
}

export class FailureControl {
  private readonly orders = new Map<string, FailureOrder>();
  private downUntil = 0;

  /** The service goes down now for `forMs`: nothing is answered, then it serves again as it was. */
  goDown(forMs: number): void {
    this.downUntil = Date.now() + forMs;
  }

  get isDown(): boolean {
    return Date.now() < this.downUntil;
  }

  order(order: FailureOrder): void {
    this.orders.set(order.route, { ...order });
  }

  reset(): void {
    this.orders.clear();
    this.downUntil = 0;
  }

  /** Sends the ordered failure for `route`, if any, and tells whether it did. */
  apply(route: string, reply: FastifyReply): boolean {
    const order = this.orders.get(route);
    if (!order) return false;
    if (order.times !== undefined) {
      order.times -= 1;
      if (order.times <= 0) this.orders.delete(route);
    }
    switch (order.kind) {
      case "status":
        void reply
          .code(order.status ?? 500)
          .send(
            errorEnvelope(
              order.errorCode ?? "StandInError",
              order.errorMessage ?? "Failure ordered by a test",
            ),
          );
        break;
      case "authRequired":
        void reply.code(401).send(errorEnvelope("Unauthorized", "Authorization required"));
        break;
      case "upgradeRequired":
        void reply
          .code(409)
          .header("x-conflict", "AppUpgradeRequired")
          .send(errorEnvelope("AppUpgradeRequired", ""));
        break;
      case "noData":
        void reply.code(200).send({ Successful: true, ErrorCode: null, ErrorMessage: null, Data: null });
        break;
      case "drop":
        reply.raw.destroy();
        break;
      case "dropAfter":
        reply.hijack();
        reply.send = ((): FastifyReply => {
          reply.raw.destroy();
          return reply;
        }) as FastifyReply["send"];
        return false;
    }
    return true;
  }
}
