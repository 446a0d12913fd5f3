import type { CachedNetworkImageServices } from "../../../sdk/data/cache/CachedNetworkImageProvider.ts";
import { browserImageCacheServices } from "../../../sdk/data/cache/browserImageCacheServices.ts";

// Records nothing, like the injected logger.
const silentLogger = { debug: () => {}, info: () => {}, warning: () => {}, error: () => {} };

let shared: CachedNetworkImageServices | undefined;

/** The one image cache of the start pages' pictures, made on first use. */
export function startPageImageServices(): CachedNetworkImageServices {
  shared ??= browserImageCacheServices(silentLogger);
  return shared;
}
