import { useState, type CSSProperties } from "react";
import type { Color } from "../../sdk/app_config/parvel_foundation/Color.ts";
import { ParvelBorderRadius, ParvelSpacing } from "../../sdk/app_config/parvel_foundation/scales.ts";
import { IconAsset } from "./IconAsset.ts";
import { iconColorFilter } from "./iconColorFilter.ts";
import { IconSize } from "./IconSize.ts";
import { openableUrl } from "../../platform/net/openableUrl.ts";
import { packagedAssetUrl } from "./packagedAssetUrl.ts";
import { usePackagedPicture } from "./usePackagedPicture.ts";
import styles from "./ParvelIcon.module.css";

/** Insets around the picture: one value for every side, or each side. */
export type ParvelInsets = number | { top: number; right: number; bottom: number; left: number };

export interface ParvelIconProps {
  asset?: IconAsset;
  /** A bitmap loaded over the network; never tinted. */
  networkPictureUrl?: string;
  networkSvgUrl?: string;
  size: IconSize;
  tintColor?: Color;
  backgroundColor?: Color;
  circle?: boolean;
  insets?: ParvelInsets;
  /** Wins over the circle flag. */
  cornerRadius?: number;
  /** Replaces the edge of `size`. */
  explicitSize?: { width?: number; height?: number };
  /** Accessible name; without one the icon is decorative and hidden from assistive technology. */
  label?: string;
}

function padding(insets: ParvelInsets | undefined): string {
  if (insets === undefined) return `${ParvelSpacing.x0_25.value}px`;
  if (typeof insets === "number") return `${insets}px`;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/**
 * A packaged or remote icon in a box. The packaged asset wins over the network
 * SVG, which wins over the network bitmap.
 */
export function ParvelIcon(props: ParvelIconProps) {
  const { asset, size, tintColor, backgroundColor, circle, cornerRadius } = props;
  // Remote pictures are opened like every other address (a loopback host without TLS).
  const networkPictureUrl = props.networkPictureUrl && openableUrl(props.networkPictureUrl);
  const networkSvgUrl = props.networkSvgUrl && openableUrl(props.networkSvgUrl);
  const { explicitSize, label } = props;
  const [brokenUrl, setBrokenUrl] = useState<string>();

  const width = explicitSize?.width ?? size.edge;
  const height = explicitSize?.height ?? size.edge;
  const radius = cornerRadius ?? (circle ? ParvelBorderRadius.circle.value : 0);
  const boxStyle: CSSProperties = {
    width,
    height,
    padding: padding(props.insets),
    borderRadius: radius,
    backgroundColor: backgroundColor?.toCss(),
  };

  const packagedUrl = asset ? packagedAssetUrl(asset.path) : undefined;
  const svgUrl = asset ? packagedUrl : networkSvgUrl;
  // A packaged picture that failed (an outage) is drawn again once it has been loaded again.
  const packaged = usePackagedPicture(packagedUrl, { load: tintColor !== undefined });
  let picture = null;
  if (asset || networkSvgUrl) {
    // A picture that cannot be found or read leaves its box empty: a packaged one draws
    // nothing until it loads, a remote one is dropped.
    if (svgUrl !== undefined && svgUrl !== brokenUrl) {
      picture = tintColor ? (
        <span key={packaged.key} className={styles.tinted} style={iconColorFilter(tintColor, svgUrl)} />
      ) : (
        <img
          key={packaged.key}
          className={styles.picture}
          src={svgUrl}
          alt=""
          onError={asset ? packaged.onError : () => setBrokenUrl(svgUrl)}
        />
      );
    }
  } else if (networkPictureUrl !== undefined) {
    if (networkPictureUrl === brokenUrl) {
      return <ParvelIcon asset={IconAsset.fileError} size={size} explicitSize={explicitSize} label={label} />;
    }
    picture = (
      <img
        className={styles.bitmap}
        src={networkPictureUrl}
        alt=""
        onError={() => setBrokenUrl(networkPictureUrl)}
      />
    );
  }

  const a11y = label ? { role: "img", "aria-label": label } : { "aria-hidden": true };
  return (
    <span className={styles.box} style={boxStyle} {...a11y}>
      {picture}
    </span>
  );
}

/** The icon of an attached file: a PDF mark for PDF files, a document for the rest. */
ParvelIcon.fileIcon = function fileIcon(file: { readonly isPdf: boolean }) {
  return (
    <ParvelIcon
      asset={file.isPdf ? IconAsset.filePdf : IconAsset.fileOtherFormats}
      size={IconSize.avatarMedium}
    />
  );
};
