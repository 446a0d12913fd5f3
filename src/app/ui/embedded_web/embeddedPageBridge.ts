import type { IUsageTracker } from "../../../sdk/telemetry/IUsageTracker.ts";
import type { IZephrelDataCache } from "../../util/abstraction/IZephrelDataCache.ts";

/** The first part of a page's prompt text that is meant for the app. */
export const bridgePromptPrefix = "JSInterface";

/** Where the page's messages go. */
export interface EmbeddedPageBridgeSinks {
  readonly dataCache: IZephrelDataCache;
  readonly usageTracker: IUsageTracker;
}

/**
 * The answer to one `prompt()` of an embedded page. "JSInterface|{json}" is
 * a message for the app, answered with the empty text; any other prompt is
 * answered with its own text, as the page's own fallback expects.
 */
export function answerEmbeddedPagePrompt(message: string, sinks: EmbeddedPageBridgeSinks): string {
  const parts = message.split("|");
  if (parts.length < 2 || parts[0] !== bridgePromptPrefix) return message;
  const payload = parseObject(parts[1] ?? "");
  if (payload === undefined) return "";
  switch (payload.event) {
    case "externalPreCaseInfo":
      storePreCaseInfo(payload.data, sinks.dataCache);
      break;
    case "externalTracking":
      track(payload.data, sinks.usageTracker);
      break;
    default:
      break;
  }
  return "";
}

function storePreCaseInfo(data: unknown, dataCache: IZephrelDataCache): void {
  if (typeof data !== "string") return;
  const info = parseObject(data);
  if (typeof info?.asAgentFor === "string") dataCache.asAgentFor = info.asAgentFor;
}

function track(data: unknown, usageTracker: IUsageTracker): void {
  if (!isObject(data)) return;
  if (typeof data.view === "string") usageTracker.trackScreenView(data.view);
  // The tracker has no generic event entry and records nothing; a well-formed event is read and let go.
}

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
