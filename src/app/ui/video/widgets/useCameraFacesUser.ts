import { useEffect, useState } from "react";
import type { ILocalVideoTrack } from "../../../../video/vonage/abstraction/ITrack.ts";

/**
 * Whether the local camera films the user, followed across camera switches.
 * Only the front camera's picture is mirrored; the back one shows the world as it is.
 */
export function useCameraFacesUser(track: ILocalVideoTrack | undefined): boolean {
  const [, setSwitches] = useState(0);
  useEffect(() => track?.onCameraSwitched?.listen(() => setSwitches((count) => count + 1)), [track]);
  return track?.isFrontFacing ?? true;
}
