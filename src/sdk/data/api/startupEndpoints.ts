import type { PathParameters, QueryParameters } from "../../util/apiAddress.ts";

/**
 * The start-up's GETs without their host: the endpoint classes send them, and the page's first
 * script asks the same addresses before the app has loaded.
 */
export interface EndpointAddress {
  readonly path: string;
  readonly pathParameters?: PathParameters;
  readonly query?: QueryParameters;
}

/** The translation sets of the patient app. */
export const translationSets = "MobileApp,Patient";

export const startupEndpoints = {
  appConfig: (packageId: string): EndpointAddress => ({
    path: "/api/client/v2/app/{platform}/{packageId}",
    pathParameters: { packageId },
  }),
  unitConfig: (unitId: number): EndpointAddress => ({
    path: "/api/client/v2/units/{unitId}/config/{platform}",
    pathParameters: { unitId },
    query: {},
  }),
  unitTree: (unitId: number): EndpointAddress => ({
    path: "/api/client/v2/units/{unitId}/tree",
    pathParameters: { unitId },
    query: {},
  }),
  /** The components of a unit's start page: home's content, asked early on a signed-in start. */
  unitComponents: (unitId: number): EndpointAddress => ({
    path: "/api/client/v2/units/{unitId}/GuiComponents",
    pathParameters: { unitId },
    query: {},
  }),
  /** The client's most urgent case, home's attention card: asked early beside home's content. */
  prioritizedCase: (): EndpointAddress => ({ path: "/api/client/v2/cases/v2/prioritized" }),
  featureToggles: (urlAlias: string): EndpointAddress => ({
    path: "/api/General/FeatureToggles",
    query: { urlAlias },
  }),
  translations: (
    licenceHolderId: number,
    translationSets: string,
    languageCode: string,
  ): EndpointAddress => ({
    path: "/api/General/TranslationSets/{licenceHolderId}/{translationSets}/{languageCode}",
    pathParameters: { licenceHolderId, translationSets, languageCode },
  }),
};

/** The five standard headers of every REST call but the global configuration's, in order. */
export function standardHeaders(
  language: string,
  buildNumber: number,
  packageName: string,
): Record<string, string> {
  return {
    "X-App-Lang": language,
    "X-App-Build": String(buildNumber),
    "X-App-Platform": "Android",
    "X-App-SdkVersion": "3",
    "X-App-Identifier": packageName,
  };
}
