import { externalProvider } from "../idp/externalProvider.ts";
import type { FastifyInstance } from "fastify";
import { envelope, errorEnvelope } from "../envelope.ts";
import { readFixture } from "../fixtures.ts";
import type { StandInContext } from "../StandInContext.ts";

type Apps = Record<string, { UnitId: number | null; IdpInstanceUrl: string | null }>;

/** The licence holder whose texts and toggles the fixtures hold. */
const licenceHolderId = 7;
const translationLanguages = ["en", "sv"];

export function configRoutes(app: FastifyInstance, ctx: StandInContext): void {
  const apps = readFixture<Apps>("apps.json");
  const externalIssuer = externalProvider()?.issuer;
  const toggles = readFixture<Record<string, Record<string, boolean>>>("featureToggles.json");
  const translations = new Map(
    translationLanguages.map((language) => [
      language,
      readFixture<Record<string, string>>(`translations/${language}.json`),
    ]),
  );

  app.get<{ Params: { packageId: string } }>("/api/app/v1/config/android/:packageId", (request, reply) => {
    if (ctx.failures.apply("globalConfig", reply)) return reply;
    if (!(request.params.packageId in apps)) {
      return reply.code(404).send(errorEnvelope("AppNotFound", "No app with this package id"));
    }
    return reply.send(
      envelope({
        Config: {
          InstanceBaseUrl: ctx.publicBaseUrl(request),
          SocketUrl: `${ctx.publicSocketBaseUrl(request)}/`,
        },
      }),
    );
  });

  app.get<{ Params: { packageId: string } }>("/api/client/v2/app/android/:packageId", (request, reply) => {
    if (ctx.failures.apply("appConfig", reply)) return reply;
    const found = apps[request.params.packageId];
    if (!found) return reply.code(404).send(errorEnvelope("AppNotFound", "No app with this package id"));
    // The stand-in's identity provider answers under "/idp" on the providers' own origin,
    // unless IDP_ISSUER names a provider of one's own.
    return reply.send(
      envelope({
        UnitId: found.UnitId,
        IdpInstanceUrl: externalIssuer ?? found.IdpInstanceUrl ?? `${ctx.providerBaseUrl}/idp`,
      }),
    );
  });

  app.put<{ Body: { languageCode?: unknown } }>("/api/General/Language/SetLanguage", (request, reply) => {
    if (ctx.failures.apply("setLanguage", reply)) return reply;
    const code = request.body?.languageCode;
    if (typeof code !== "string") {
      return reply.code(400).send(errorEnvelope("InvalidLanguage", "languageCode is required"));
    }
    return reply.send(envelope(true));
  });

  app.get<{ Params: { licenceHolderId: string; sets: string; languageCode: string } }>(
    "/api/General/TranslationSets/:licenceHolderId/:sets/:languageCode",
    (request, reply) => {
      if (ctx.failures.apply("translations", reply)) return reply;
      if (Number(request.params.licenceHolderId) !== licenceHolderId) {
        return reply.code(404).send(errorEnvelope("LicenceHolderNotFound", "No such licence holder"));
      }
      // Languages without texts get the English ones, as the service does.
      const texts = translations.get(request.params.languageCode) ?? translations.get("en");
      return reply.send(envelope(texts));
    },
  );

  app.get<{ Querystring: { urlAlias?: string } }>("/api/General/FeatureToggles", (request, reply) => {
    if (ctx.failures.apply("featureToggles", reply)) return reply;
    return reply.send(envelope(toggles[request.query.urlAlias ?? ""] ?? {}));
  });
}
