import type { IconAsset } from "./IconAsset.ts";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";
import { packagedPictures } from "./packagedPictures.ts";

/**
 * Fetches and reads icons ahead of the controls that will draw them: each
 * icon is an SVG document of its own, which the page reads on its main thread
 * the first time it is drawn. Fetched the way a tinted icon's mask fetches it
 * (anonymous CORS), so that the mask finds it in the cache.
 */
export function preloadIcons(assets: readonly IconAsset[]): void {
  if (typeof Image === "undefined") return;
  for (const asset of assets) {
    const url = packagedAssetUrl(asset.path);
    // Held by the loader, so that the page's image cache keeps them read, and loaded again after an outage.
    if (url !== undefined) packagedPictures.load(url);
  }
}
