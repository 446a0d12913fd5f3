import type { IZephrelDataCache } from "./abstraction/IZephrelDataCache.ts";

export class ZephrelDataCache implements IZephrelDataCache {
  asAgentFor: string | undefined;
}
