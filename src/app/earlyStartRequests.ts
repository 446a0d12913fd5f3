import { instanceHostOf, localeOf } from "../sdk/app_config/instanceHost.ts";
import { startUnitId } from "../sdk/app_config/configuredUnitId.ts";
import { globalConfigAddress } from "../sdk/data/api/globalConfigAddress.ts";
import {
  standardHeaders,
  startupEndpoints,
  translationSets,
  type EndpointAddress,
} from "../sdk/data/api/startupEndpoints.ts";
import { buildHttpsAddress, fillPathTemplate } from "../sdk/util/apiAddress.ts";
import { sendEarly, type EarlyAnswer } from "../platform/net/earlyRequests.ts";
import { openableUrl } from "../platform/net/openableUrl.ts";

/** What the start-up's first requests are made from: the host's identity and what the device holds. */
export interface EarlyStartIdentity {
  readonly globalUrl: string;
  readonly packageName: string;
  readonly appVersionCode: number;
  /** The path the page was opened at. */
  readonly pathname: string;
  /** What the device holds, read while the first request is out. */
  readonly device: Promise<EarlyStartDevice>;
}

export interface EarlyStartDevice {
  /** The language code the language picker stored. */
  readonly pickedLanguage: string | undefined;
  /**
   * The authorization the app's requests will carry (none without a session); undefined where
   * that cannot be known here, and the start-up's later requests are left to the app.
   */
  readonly sessionHeaders: Record<string, string> | undefined;
}

type Send = typeof sendEarly;

/**
 * Whether a start opened at `pathname` most likely shows home first: a session is held (its
 * authorization known), and the address names home or nothing.
 */
export function opensHomeSignedIn(pathname: string, device: EarlyStartDevice): boolean {
  return (pathname === "/" || pathname === "/home") && device.sessionHeaders?.Authorization !== undefined;
}
type Json = Record<string, unknown>;

/**
 * Sends the start-up's configuration requests from the page's first script, in the order the
 * start-up asks them, each as soon as the answer it follows from is in: the global configuration;
 * the app's; the root unit's tree and configuration; then the feature toggles and the start unit's
 * configuration; then its texts. Each is the very request the start-up makes when nothing names
 * another unit, with the stored session's authorization; where the start-up asks otherwise, it
 * sends its own. A signed-in start at home asks for home's content (the start unit's components)
 * beside the texts, with the headers the app's requests carry once the texts are in.
 * An answer that is not what a step expects ends the chain there.
 */
export function sendStartRequestsEarly(identity: EarlyStartIdentity, send: Send = sendEarly): void {
  const { globalUrl, packageName, appVersionCode, pathname } = identity;
  send(openableUrl(globalConfigAddress(globalUrl, packageName)), {}, async (globalAnswer) => {
    const device = await identity.device;
    const { pickedLanguage, sessionHeaders } = device;
    if (sessionHeaders === undefined) return;
    const config = record(dataOf(globalAnswer)?.Config);
    if (typeof config?.InstanceBaseUrl !== "string") return;
    const host = instanceHostOf(config.InstanceBaseUrl);
    // Before any language is stored in the configuration, the headers name the picked one, else "en".
    const language = (pickedLanguage === undefined ? undefined : localeOf(pickedLanguage)?.language) ?? "en";
    const headersIn = (language: string) => ({
      ...standardHeaders(language, appVersionCode, packageName),
      ...sessionHeaders,
    });
    const headers = headersIn(language);
    const addressOf = (endpoint: EndpointAddress): string =>
      openableUrl(
        buildHttpsAddress(host, fillPathTemplate(endpoint.path, endpoint.pathParameters), endpoint.query),
      );
    const get = (endpoint: EndpointAddress, onAnswer?: (answer: EarlyAnswer) => void): void =>
      send(addressOf(endpoint), headers, onAnswer);
    get(startupEndpoints.appConfig(packageName), (appAnswer) => {
      const rootId = dataOf(appAnswer)?.UnitId;
      if (!Number.isInteger(rootId)) return;
      const rootUnitId = rootId as number;
      // The tree and the root's configuration are asked together; what follows needs both.
      let tree: Json | undefined;
      let rootConfig: Json | undefined;
      const both = (): void => {
        if (tree === undefined || rootConfig === undefined) return;
        if (typeof tree.UrlAlias === "string") get(startupEndpoints.featureToggles(tree.UrlAlias));
        const children = Array.isArray(tree.Children) ? tree.Children : [];
        const firstChildId = record(children[0])?.Id;
        const multiple = record(rootConfig.LicenceHolder)?.HasMultipleLandingPages === true;
        const unitId = startUnitId(
          rootUnitId,
          Number.isInteger(firstChildId) ? (firstChildId as number) : undefined,
          multiple,
        );
        get(startupEndpoints.unitConfig(unitId), (unitAnswer) => {
          const unit = dataOf(unitAnswer);
          const licenceHolderId = record(unit?.LicenceHolder)?.Id;
          const defaultLanguage = record(unit?.Locale)?.DefaultLanguage;
          if (!Number.isInteger(licenceHolderId) || typeof defaultLanguage !== "string") return;
          // The texts' language: the picked one, else (nothing stored in the configuration yet) the unit's.
          const textsLanguage = pickedLanguage ?? defaultLanguage;
          get(startupEndpoints.translations(licenceHolderId as number, translationSets, textsLanguage));
          // Home shows the client's most urgent case above its content; with one landing page, the
          // content is the start unit's components. Both are asked in the texts' language.
          if (opensHomeSignedIn(pathname, device)) {
            const homeHeaders = headersIn(localeOf(textsLanguage)?.language ?? "en");
            const startUnit = record(unit?.Unit)?.UnitId;
            if (!multiple && Number.isInteger(startUnit)) {
              const content = addressOf(startupEndpoints.unitComponents(startUnit as number));
              send(content, homeHeaders, undefined, undefined, true);
            }
            send(addressOf(startupEndpoints.prioritizedCase()), homeHeaders, undefined, undefined, true);
          }
        });
      };
      get(startupEndpoints.unitTree(rootUnitId), (answer) => {
        tree = dataOf(answer);
        both();
      });
      get(startupEndpoints.unitConfig(rootUnitId), (answer) => {
        rootConfig = dataOf(answer);
        both();
      });
    });
  });
}

/** The "Data" object of a successful answer's envelope, if it reads as one. */
function dataOf(answer: EarlyAnswer): Json | undefined {
  if (answer.status < 200 || answer.status > 299) return undefined;
  const envelope = record(JSON.parse(new TextDecoder().decode(answer.bytes)));
  if (envelope?.Successful === false) return undefined;
  return record(envelope?.Data);
}

function record(value: unknown): Json | undefined {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Json) : undefined;
}
