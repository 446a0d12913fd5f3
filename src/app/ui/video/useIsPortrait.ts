import { useEffect, useState } from "react";

const query = "(orientation: portrait)";

function currentlyPortrait(): boolean {
  return typeof window.matchMedia !== "function" || window.matchMedia(query).matches;
}

/** Whether the device is held upright; follows rotations. */
export function useIsPortrait(): boolean {
  const [portrait, setPortrait] = useState(currentlyPortrait);
  useEffect(() => {
    if (typeof window.matchMedia !== "function") return undefined;
    const media = window.matchMedia(query);
    const onChange = () => setPortrait(media.matches);
    media.addEventListener("change", onChange);
    return () => media.removeEventListener("change", onChange);
  }, []);
  return portrait;
}
