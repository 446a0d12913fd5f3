import { useCallback, useEffect, useSyncExternalStore } from "react";
import { packagedPictures } from "./packagedPictures.ts";

const subscribe = (listener: () => void) => packagedPictures.subscribe(listener);

/**
 * Draws one of the app's own pictures so that a load that failed (offline, a dropped
 * connection) is drawn again once the picture has been loaded again: `key` changes then, so
 * that the element showing it is made anew and reads it. `load` starts the loading itself,
 * for a picture drawn by CSS (a tinted icon's mask), whose failure the page does not report.
 */
export function usePackagedPicture(
  url: string | undefined,
  options: { load: boolean },
): { key: string; onError: () => void } {
  const revision = useSyncExternalStore(subscribe, () =>
    url === undefined ? 0 : packagedPictures.revision(url),
  );
  useEffect(() => {
    if (options.load && url !== undefined) packagedPictures.load(url);
  }, [options.load, url]);
  const onError = useCallback(() => {
    if (url !== undefined) packagedPictures.failedToDraw(url);
  }, [url]);
  return { key: `${url ?? ""}#${revision}`, onError };
}
