import { useEffect, useState } from "react";
import {
  CachedNetworkImageProvider,
  type CachedNetworkImageServices,
} from "../../../sdk/data/cache/CachedNetworkImageProvider.ts";

/**
 * An address to show the picture of `url` from, loaded through the image
 * cache: a blob address of the cached bytes once they are there. When the
 * cache cannot have the picture at all (a host that refuses scripted reads,
 * say), the plain address stands in, so the picture shows as an ordinary
 * image would.
 */
export function useCachedNetworkImage(
  url: string | undefined,
  services: CachedNetworkImageServices,
): string | undefined {
  const [loaded, setLoaded] = useState<{ url: string; src: string } | undefined>(undefined);
  useEffect(() => {
    if (url === undefined) return;
    let live = true;
    let objectUrl: string | undefined;
    new CachedNetworkImageProvider(url, services)
      .loadImage()
      .then((image) => {
        if (!live) return;
        objectUrl = URL.createObjectURL(new Blob([image.bytes as Uint8Array<ArrayBuffer>]));
        setLoaded({ url, src: objectUrl });
      })
      .catch(() => {
        if (live) setLoaded({ url, src: url });
      });
    return () => {
      live = false;
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, services]);
  return loaded !== undefined && loaded.url === url ? loaded.src : undefined;
}
