import type { ImageComponentModel } from "../../../sdk/data/model/home/ImageComponentModel.ts";
import styles from "./ImageComponentWidget.module.css";

export interface ImageComponentWidgetProps {
  model: ImageComponentModel;
}

/** A picture of the home page; decoration only. */
export function ImageComponentWidget({ model }: ImageComponentWidgetProps) {
  return <img className={styles.image} src={model.imageUrl} alt="" />;
}
