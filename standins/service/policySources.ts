import type { PolicySources } from "../../scripts/securityHeaders.ts";
import { readFixture } from "./fixtures.ts";
import type { StandInContext } from "./StandInContext.ts";

interface PaymentService {
  Url: string;
  ImageUrl: string;
}

/** The providers `STANDIN_PAYMENT_PROVIDERS` names in place of the fixture's, if it is set. */
function configuredProviders(): PaymentService[] | undefined {
  const setting = process.env.STANDIN_PAYMENT_PROVIDERS;
  if (setting === undefined || setting.trim() === "") return undefined;
  try {
    const listed = JSON.parse(setting) as unknown;
    return Array.isArray(listed) ? (listed as PaymentService[]) : undefined;
  } catch {
    // The payment routes refuse such a setting with the reason.
    return undefined;
  }
}

/**
 * What the app served from this stand-in opens, read from the same data the service hands
 * out: its own REST and socket addresses, the apps' identity providers, the payment
 * providers' pages (their card step on the second origin too) and pictures, and the
 * clinics' web pages ("{pages}" in the fixtures).
 */
export function standInPolicySources(
  ctx: StandInContext,
  request: { headers: { host?: string } },
): PolicySources {
  const providers = ctx.providerBaseUrl;
  const payments = (configuredProviders() ?? readFixture<PaymentService[]>("paymentServices.json")).map(
    (service) => ({
      page: new URL(String(service.Url), providers).href,
      picture: new URL(String(service.ImageUrl), providers).href,
    }),
  );
  const apps = readFixture<Record<string, { IdpInstanceUrl: string | null }>>("apps.json");
  const identityProviders = Object.values(apps).map((app) => app.IdpInstanceUrl ?? `${providers}/idp`);
  const instance = ctx.publicBaseUrl(request);
  return {
    connect: [instance, ctx.publicSocketBaseUrl(request), ...identityProviders],
    // Pages of the service's own domain may be embedded too.
    frames: [instance, providers, ctx.providerSecondOrigin, ...payments.map((service) => service.page)],
    images: [instance, providers, ...payments.map((service) => service.picture), ...ctx.extraPictureSources],
  };
}
