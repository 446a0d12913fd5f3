import {
  paymentFrameOrigins,
  paymentFrameOriginsSetting,
  type PolicySources,
} from "../../scripts/securityHeaders.ts";
import { readFixture } from "./fixtures.ts";
import { externalProvider } from "./idp/externalProvider.ts";
import { listedPaymentProviders } from "./routes/paymentRoutes.ts";
import type { StandInContext } from "./StandInContext.ts";

/**
 * What the app served from this stand-in opens, read from the same data the service hands
 * out: its own REST and socket addresses, the apps' identity providers, the payment
 * providers' pages (their card step on the second origin too) and pictures, and the
 * clinics' web pages ("{pages}" in the fixtures), and the further origins of the providers'
 * frames that the providers list or the deployment's `PAYMENT_FRAME_ORIGINS` names.
 */
export function standInPolicySources(
  ctx: StandInContext,
  request: { headers: { host?: string } },
): PolicySources {
  const providers = ctx.providerBaseUrl;
  const payments = listedPaymentProviders(ctx).map((service) => ({
    page: service.Url,
    picture: service.ImageUrl,
    further: service.FrameOrigins ?? [],
  }));
  const apps = readFixture<Record<string, { IdpInstanceUrl: string | null }>>("apps.json");
  // The app's identity provider: one of one's own where IDP_ISSUER names it, as the configuration says.
  const external = externalProvider();
  const identityProviders =
    external !== undefined
      ? [external.issuer]
      : Object.values(apps).map((app) => app.IdpInstanceUrl ?? `${providers}/idp`);
  const instance = ctx.publicBaseUrl(request);
  return {
    connect: [instance, ctx.publicSocketBaseUrl(request), ...identityProviders],
    // Pages of the service's own domain may be embedded too.
    frames: [
      instance,
      providers,
      ...payments.flatMap((service) => [service.page, ...service.further]),
      ...paymentFrameOrigins(process.env[paymentFrameOriginsSetting]),
    ],
    images: [instance, providers, ...payments.map((service) => service.picture), ...ctx.extraPictureSources],
  };
}
