import type { ImgHTMLAttributes } from "react";
import { usePackagedPicture } from "./usePackagedPicture.ts";

/** A decorative picture of the app's own, drawn again once it loads after an outage. */
export function PackagedImage(
  props: Omit<ImgHTMLAttributes<HTMLImageElement>, "alt" | "onError"> & { src: string | undefined },
) {
  const picture = usePackagedPicture(props.src, { load: false });
  return <img key={picture.key} {...props} alt="" onError={picture.onError} />;
}
