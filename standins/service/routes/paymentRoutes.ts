import type { FastifyInstance } from "fastify";
import { envelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";

interface PaymentService {
  Name: string;
  Url: string;
  ImageUrl: string;
  /**
   * The further origins the provider's pages go on to inside their frame (a card issuer's
   * verification step); what a deployment lists in its frame policy. Never sent to the app.
   */
  FrameOrigins?: string[];
}

/** The setting that replaces the fixture's providers with a JSON list of the same shape, absolute addresses. */
export const paymentProvidersSetting = "STANDIN_PAYMENT_PROVIDERS";

/** The providers the setting names; a setting that is not such a list stops the stand-in with why. */
export function providersFromSetting(text: string): PaymentService[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`${paymentProvidersSetting} is not JSON: give a list like [{"Name", "Url", "ImageUrl"}]`);
  }
  if (!Array.isArray(parsed) || parsed.length === 0)
    throw new Error(`${paymentProvidersSetting} must be a non-empty JSON list of providers`);
  return parsed.map((entry: unknown, index) => {
    const provider = entry as Partial<Record<keyof PaymentService, unknown>> | null;
    const field = (key: keyof PaymentService, address: boolean): string => {
      const value = provider?.[key];
      if (typeof value !== "string" || value === "")
        throw new Error(`${paymentProvidersSetting}[${index}] needs "${key}" as a text`);
      if (address && !/^https?:\/\//i.test(value))
        throw new Error(`${paymentProvidersSetting}[${index}].${key} must be an absolute http(s) address`);
      return value;
    };
    const frames = provider?.FrameOrigins;
    if (
      frames !== undefined &&
      (!Array.isArray(frames) ||
        frames.some((origin) => typeof origin !== "string" || !/^https?:\/\//i.test(origin)))
    )
      throw new Error(
        `${paymentProvidersSetting}[${index}].FrameOrigins must be a list of absolute http(s) addresses`,
      );
    return {
      Name: field("Name", false),
      Url: field("Url", true),
      ImageUrl: field("ImageUrl", true),
      ...(frames !== undefined && { FrameOrigins: frames as string[] }),
    };
  });
}

/** `url` with the bill added to its query. */
function withBill(url: string, bill: string): string {
  const hash = url.indexOf("#");
  const [address, fragment] = hash < 0 ? [url, ""] : [url.slice(0, hash), url.slice(hash)];
  return `${address}${address.includes("?") ? "&" : "?"}bill=${encodeURIComponent(bill)}${fragment}`;
}

/**
 * The providers the service lists, with absolute addresses: by default the
 * fixture's on the providers' origin (its "{secondOrigin}" is the providers'
 * other loopback origin); `STANDIN_PAYMENT_PROVIDERS` names others on any origin.
 */
export function listedPaymentProviders(ctx: StandInContext): PaymentService[] {
  const setting = process.env[paymentProvidersSetting];
  if (setting !== undefined && setting.trim() !== "") return providersFromSetting(setting);
  const base = ctx.providerBaseUrl;
  return readFixture<PaymentService[]>("paymentServices.json").map((service) => ({
    Name: service.Name,
    Url: `${base}${service.Url}`,
    ImageUrl: `${base}${service.ImageUrl}`,
    ...(service.FrameOrigins !== undefined && {
      FrameOrigins: service.FrameOrigins.map((origin) =>
        origin.replace("{secondOrigin}", ctx.providerSecondOrigin),
      ),
    }),
  }));
}

/** The payment providers of a bill: the same for every bill. */
export function paymentRoutes(app: FastifyInstance, ctx: StandInContext): void {
  // A setting that is no such list stops the stand-in at once, with why.
  listedPaymentProviders(ctx);

  app.get<{ Params: { unitId: string; paymentId: string } }>(
    "/api/client/v2/units/:unitId/payments/:paymentId/Services",
    (request, reply) => {
      if (ctx.failures.apply("paymentServices", reply)) return reply;
      const services = listedPaymentProviders(ctx);
      const bill = request.params.paymentId;
      return reply.send(
        envelope(
          services.map((service) => ({
            Name: service.Name,
            Url: withBill(service.Url, bill),
            ImageUrl: service.ImageUrl,
          })),
        ),
      );
    },
  );

  // The provider's notice that a bill is settled, server to server, as a payment webhook comes.
  app.post<{ Body: { bill?: unknown } | null }>("/standin/payment/notify", (request, reply) => {
    const bill = request.body?.bill;
    if (typeof bill !== "number" || !Number.isInteger(bill) || !ctx.billPaid(bill))
      return reply.code(404).send({ error: "unknown bill" });
    return reply.code(204).send();
  });
}
