import { configuredUnitId } from "../../sdk/app_config/configuredUnitId.ts";
import type { TalumaAppConfig } from "../../sdk/app_config/TalumaAppConfig.ts";

/**
 * The query key that carries the unit in the address bar. In-app locations
 * never carry it: the address gets it when it is written, for a screen on
 * another unit than the configured one, and loses it when it is read back
 * (a reload, a typed or shared address), which then starts on that unit.
 */
export const unitQueryKey = "unit";

/** A location split from the unit its address named. */
export interface UnitOfAddress {
  /** The location without the unit key. */
  readonly location: string;
  /** The unit named, when the key holds a whole decimal number. */
  readonly unitId: number | undefined;
}

/** Reads the unit out of an address; the location keeps every other key as it was written. */
export function unitOfAddress(address: string): UnitOfAddress {
  const { path, query, hash } = split(address);
  let unitId: number | undefined;
  const kept: string[] = [];
  for (const part of query === "" ? [] : query.split("&")) {
    const [key = "", value = ""] = part.split("=", 2);
    if (decode(key) === unitQueryKey) {
      const text = decode(value);
      unitId = /^\d+$/.test(text) ? Number(text) : undefined;
    } else {
      kept.push(part);
    }
  }
  return { location: join(path, kept, hash), unitId };
}

/** The address of `location` for a screen on `unitId` (none: the configured unit). */
export function addressWithUnit(location: string, unitId: number | undefined): string {
  const { location: bare } = unitOfAddress(location);
  if (unitId === undefined) return bare;
  const { path, query, hash } = split(bare);
  const kept = query === "" ? [] : query.split("&");
  return join(path, [...kept, `${unitQueryKey}=${unitId}`], hash);
}

/**
 * The unit the address must name for a screen shown now: the current unit
 * when it is not the one the app starts on by itself; none before the
 * configuration is loaded, or on the start screen, whose own query names
 * what it loads.
 */
export function unitForAddress(config: TalumaAppConfig, location: string): number | undefined {
  if (!config.isConfigLoaded || split(location).path === "/bootstrap") return undefined;
  try {
    const current = config.unitConfig.unitInfo.unitId;
    return current === configuredUnitId(config) ? undefined : current;
  } catch {
    // No unit tree to tell the configured unit by: the address stays as it is.
    return undefined;
  }
}

function split(address: string): { path: string; query: string; hash: string } {
  const hashAt = address.indexOf("#");
  const hash = hashAt >= 0 ? address.slice(hashAt) : "";
  const withoutHash = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const queryAt = withoutHash.indexOf("?");
  return queryAt >= 0
    ? { path: withoutHash.slice(0, queryAt), query: withoutHash.slice(queryAt + 1), hash }
    : { path: withoutHash, query: "", hash };
}

function join(path: string, query: readonly string[], hash: string): string {
  const parts = query.filter((part) => part !== "");
  return `${path}${parts.length > 0 ? `?${parts.join("&")}` : ""}${hash}`;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}
