import { openableUrl } from "../../../platform/net/openableUrl.ts";
import type { ImageComponentModel } from "../../../sdk/data/model/home/ImageComponentModel.ts";
import styles from "./ImageComponentWidget.module.css";

export interface ImageComponentWidgetProps {
  model: ImageComponentModel;
}

/** A picture of the home page; decoration only. */
export function ImageComponentWidget({ model }: ImageComponentWidgetProps) {
  // Opened like every other address: a loopback host without TLS.
  return <img className={styles.image} src={openableUrl(model.imageUrl)} alt="" />;
}
